import type { FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import { defineArea } from '../area';
import { seedLearners } from '../fixtures/learners';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

type AchievementData = {
  /** Each learner's earned ids by learner id; kept as set, so a test can send texts too. */
  earned: Map<number, (number | string)[]>;
  /** Pictures a test put in place of the drawn ones, by id. */
  pictures: Map<number, string>;
};

const pictureDir = path.resolve(__dirname, '..', 'fixtures', 'achievement_pictures');

// Each one has its own SVG picture, drawn by hand in fixtures/achievement_pictures/, by id.
const catalogue = [
  { id: 1, name: 'First star', description: 'Learned the first ten words.' },
  { id: 2, name: 'Well done', description: 'Finished a lesson without a mistake.' },
  { id: 3, name: 'Word lover', description: 'Added a hundred words to your groups.' },
  { id: 4, name: 'Explorer', description: 'Opened every chapter of a book.' },
  { id: 5, name: 'Champion', description: 'Won five duels in a row.' },
  { id: 6, name: 'Quick mind', description: 'Answered a quiz in under a minute.' },
];

function pictureOf(request: FastifyRequest, id: number): string {
  return `${request.protocol}://${request.host}${serviceRoots.api}/v2/achievement/pictures/${id}.svg`;
}

/** The achievement catalogue of the main service and which of them each learner earned. */
export const achievements = defineArea({
  name: 'achievements',
  root: serviceRoots.api,
  seed: (): AchievementData => ({
    earned: new Map([[seedLearners.learner.id, [1, 4]]]),
    pictures: new Map(),
  }),
  routes: (app, context) => {
    const { data } = context;
    app.get(
      '/v2/achievement/list',
      withLearner(context, (_learner, request) => ({
        data: catalogue.map((entry) => ({ ...entry, image: pictureOf(request, entry.id) })),
        code: 200,
      })),
    );
    app.get(
      '/v2/achievement/active-achievements/:id',
      withLearner(context, (_learner, request, reply) => {
        const id = Number((request.params as { id: string }).id);
        if (!Number.isInteger(id)) {
          return reply.status(422).send({ message: 'The selected user is invalid.' });
        }
        return { data: data.earned.get(id) ?? [], code: 200 };
      }),
    );
    // Public, as the pictures of a real catalogue are: fetched without the session's token.
    app.get('/v2/achievement/pictures/:file', (request, reply) => {
      const { file } = request.params as { file: string };
      const id = /^(\d+)\.svg$/.exec(file)?.[1];
      if (id === undefined || !catalogue.some((entry) => entry.id === Number(id))) {
        return reply.status(404).send({ message: 'Not found.' });
      }
      const svg =
        data.pictures.get(Number(id)) ?? readFileSync(path.join(pictureDir, `${id}.svg`), 'utf8');
      return reply.type('image/svg+xml').send(svg);
    });
  },
  verbs: (verb) => ({
    /** What a learner's earned-achievements request answers as `data`, until the next reset. */
    setEarnedAchievements: verb(
      z.strictObject({ userId: z.int(), ids: z.array(z.union([z.int(), z.string()])) }),
      ({ userId, ids }, { data }) => {
        data.earned.set(userId, ids);
      },
    ),
    /** What an achievement's picture answers, as SVG text, until the next reset. */
    setAchievementPicture: verb(
      z.strictObject({ id: z.int(), svg: z.string() }),
      ({ id, svg }, { data }) => {
        data.pictures.set(id, svg);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    achievements: typeof achievements;
  }
}
