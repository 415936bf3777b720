import fastifyStatic from '@fastify/static';
import path from 'node:path';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';

/** Where the lesson questions' sounds lie, made by scripts/make_sounds.mjs. */
export const lessonMediaDir = path.resolve(__dirname, '..', 'lesson_media');

/** The lessons service's media root: the sounds its questions name by path. */
export const lessonMedia = defineArea({
  name: 'lesson_media',
  root: serviceRoots.lessonMedia,
  routes: (app) => {
    void app.register(fastifyStatic, { root: lessonMediaDir, decorateReply: false, index: false });
  },
});

declare module '../area' {
  interface StandInAreas {
    lesson_media: typeof lessonMedia;
  }
}
