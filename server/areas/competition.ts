import { z } from 'zod';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

type RankingEntry = { image: string; name: string; username: string; total_zumi: number };

type CompetitionData = {
  running: boolean;
  competition: Record<string, unknown>;
  /** Each learner's score in the running competition, by learner id; 0 when absent. */
  scores: Map<number, number>;
  ranking: RankingEntry[];
};

const seedCompetition = {
  id: 7,
  title: 'Qış müsabiqəsi',
  description: 'Ən çox Zumi toplayan iştirakçılar hədiyyə qazanır.',
  start_date: '2026-12-01',
  end_date: '2026-12-31',
  prizes: [{ title: '1. yer: planşet' }, { title: '2. yer: qulaqlıq' }, { title: '3. yer: kitab' }],
};

const seedNames = ['Aysel', 'Tural', 'Nigar', 'Rashad', 'Gunel', 'Elvin', 'Sevda', 'Farid'];

/** `length` competitors, highest score first; names and user names are unique. */
function rankingOf(length: number): RankingEntry[] {
  return Array.from({ length }, (_, index) => {
    const name = `${seedNames[index % seedNames.length] ?? 'Learner'} ${index + 1}`;
    return {
      image: '',
      name,
      username: `competitor_${index + 1}`,
      total_zumi: Math.max(0, 900 - index * 37),
    };
  });
}

/** The running Zumi competition: its record, the learner's score and the competitors' ranking. */
export const competition = defineArea({
  name: 'competition',
  root: serviceRoots.api,
  seed: (): CompetitionData => ({
    running: true,
    competition: structuredClone(seedCompetition),
    scores: new Map([[1, 120]]),
    ranking: rankingOf(8),
  }),
  routes: (app, context) => {
    const { data } = context;
    // With none running the reply carries no `data` at all.
    app.get(
      '/v2/competition/active',
      withLearner(context, (learner) =>
        data.running
          ? {
              data: data.competition,
              user_competition_zumi: { total_score: data.scores.get(learner.id) ?? 0 },
              code: 200,
            }
          : { message: 'There is no active competition.', code: 200 },
      ),
    );
    // A bare list, not wrapped in `data`.
    app.get(
      '/v2/competition/rating-list',
      withLearner(context, () => (data.running ? data.ranking : [])),
    );
  },
  verbs: (verb) => ({
    /** Starts or ends the competition, and sets its prizes, a learner's score or the ranking. */
    setCompetition: verb(
      z.strictObject({
        running: z.boolean().optional(),
        // Any value, so a test can send prizes that are no list.
        prizes: z.unknown().optional(),
        score: z.strictObject({ userId: z.int(), total: z.int() }).optional(),
        rankingLength: z.int().min(0).max(5000).optional(),
      }),
      ({ running, prizes, score, rankingLength }, { data }) => {
        if (running !== undefined) data.running = running;
        if (prizes !== undefined) data.competition.prizes = prizes;
        if (score) data.scores.set(score.userId, score.total);
        if (rankingLength !== undefined) data.ranking = rankingOf(rankingLength);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    competition: typeof competition;
  }
}
