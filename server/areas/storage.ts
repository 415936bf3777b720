import fastifyStatic from '@fastify/static';
import path from 'node:path';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';

/** Where scripts/draw_avatar_presets.mjs puts the preset avatars. */
export const storageDir = path.resolve(__dirname, '..', 'storage');

/** The main service's public storage folder: the preset avatars a learner may pick. */
export const storage = defineArea({
  name: 'storage',
  root: serviceRoots.storage,
  routes: (app) => {
    // The web build's registration owns `reply.sendFile`; this one only serves its own folder.
    void app.register(fastifyStatic, { root: storageDir, decorateReply: false, index: false });
  },
});

declare module '../area' {
  interface StandInAreas {
    storage: typeof storage;
  }
}
