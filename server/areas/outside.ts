import { defineArea } from '../area';
import { serviceRoots } from '../roots';

// Clients behind the same machine show up as IPv4 written in IPv6 form.
function plainAddress(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
}

// A plain grey square, where a picture of a learner is missing.
const placeholderPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR42mM4ffXBfxBmgDEAfKAN/W0fet4AAAAASUVORK5CYII=',
  'base64',
);

/** The outside addresses the app calls directly. */
export const outside = defineArea({
  name: 'outside',
  root: serviceRoots.outside,
  routes: (app) => {
    app.get('/ip', async (request, reply) => {
      const ip = plainAddress(request.ip);
      const { format } = request.query as { format?: string };
      if (format === 'json') {
        return { ip };
      }
      return reply.type('text/plain; charset=utf-8').send(ip);
    });

    app.get('/pictures/placeholder.png', (_request, reply) =>
      reply.type('image/png').send(placeholderPicture),
    );

    // The pictures of the sentence topics.
    app.get('/pictures/topics/:name', (_request, reply) =>
      reply.type('image/png').send(placeholderPicture),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    outside: typeof outside;
  }
}
