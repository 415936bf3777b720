import type { FastifyInstance } from 'fastify';
import { Server as SocketIoServer } from 'socket.io';
import { pathOf, serviceRoots } from './roots';

function isSocketIoPath(url: string | undefined): boolean {
  const path = pathOf(url ?? '');
  return path === serviceRoots.socketIo || path.startsWith(`${serviceRoots.socketIo}/`);
}

/**
 * The Socket.IO service's namespaces on the stand-in's own port, websocket transport only. The
 * websocket plugin routes every upgrade through Fastify (which would answer Socket.IO's with a
 * 404), so once the plugins are in, upgrades below the Socket.IO root go to its engine instead.
 */
export function attachSocketIo(app: FastifyInstance): SocketIoServer {
  const io = new SocketIoServer({
    path: serviceRoots.socketIo,
    transports: ['websocket'],
    serveClient: false,
  });
  app.addHook('onReady', async () => {
    const server = app.server;
    const others = server.listeners('upgrade');
    io.attach(server, { destroyUpgrade: false });
    server.removeAllListeners('upgrade');
    server.on('upgrade', (request, socket, head) => {
      if (isSocketIoPath(request.url)) {
        io.engine.handleUpgrade(request, socket, head);
        return;
      }
      for (const listener of others) {
        (listener as (...args: unknown[]) => void).call(server, request, socket, head);
      }
    });
  });
  // Upgraded sockets are no longer the HTTP server's: close them so a stop does not hang.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine?.close();
  });
  return io;
}
