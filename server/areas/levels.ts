import { defineArea } from '../area';
import { seedLevelCounts, seedLevels, type LevelCounts } from '../fixtures/levels';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

type Level = (typeof seedLevels)[number];

/** The levels of the learning language, with each learner's own counts. */
export const levels = defineArea({
  name: 'levels',
  root: serviceRoots.api,
  seed: () => ({
    levels: structuredClone(seedLevels),
    /** Per learner id, per level id. */
    levelCounts: new Map(
      Object.entries(seedLevelCounts).map(([learner, counts]) => [
        Number(learner),
        new Map(Object.entries(counts).map(([level, count]) => [Number(level), { ...count }])),
      ]),
    ),
  }),
  routes: (app, context) => {
    app.get(
      '/levels',
      withLearner(context, (learner) => ({ data: levelsFor(context.data, learner.id), code: 200 })),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    levels: typeof levels;
  }
}

/** The levels with one learner's own counts, as /levels answers them. */
export function levelsFor(
  data: { levels: Level[]; levelCounts: Map<number, Map<number, LevelCounts>> },
  learnerId: number,
): (Level & LevelCounts)[] {
  const counts = data.levelCounts.get(learnerId);
  return data.levels.map((level) => ({
    ...level,
    ...(counts?.get(level.id) ?? { group_count: 0, words_count: 0 }),
  }));
}
