import fastifyStatic from '@fastify/static';
import path from 'node:path';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';

/** Where the pictures drawn by scripts/draw_*.mjs for the stand-in's records lie. */
export const mediaDir = path.resolve(__dirname, '..', 'media');

/** The pictures the services' records point at (the languages' flags), as files. */
export const media = defineArea({
  name: 'media',
  root: serviceRoots.media,
  routes: (app) => {
    // The web build's registration owns `reply.sendFile`; this one only serves its own folder.
    void app.register(fastifyStatic, { root: mediaDir, decorateReply: false, index: false });
  },
});

declare module '../area' {
  interface StandInAreas {
    media: typeof media;
  }
}
