import type { AreaRoutes } from '../context';

// Clients behind the same machine show up as IPv4 written in IPv6 form.
function plainAddress(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
}

/** The outside addresses the app calls directly. */
export const outsideRoutes: AreaRoutes = (app) => {
  app.get('/ip', async (request, reply) => {
    const ip = plainAddress(request.ip);
    const { format } = request.query as { format?: string };
    if (format === 'json') {
      return { ip };
    }
    return reply.type('text/plain; charset=utf-8').send(ip);
  });
};
