import fastifyStatic from '@fastify/static';
import path from 'node:path';
import type { AreaRoutes } from '../context';

/** Where the pictures drawn by scripts/draw_*.mjs for the stand-in's records lie. */
export const mediaDir = path.resolve(__dirname, '..', 'media');

/** The pictures the services' records point at (the languages' flags), as files. */
export const mediaRoutes: AreaRoutes = (app) => {
  // The web build's registration owns `reply.sendFile`; this one only serves its own folder.
  void app.register(fastifyStatic, { root: mediaDir, decorateReply: false, index: false });
};
