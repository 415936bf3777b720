import { z } from 'zod';
import { defineRecord, integer, member, text } from '@/models/record';

// A text the card shows; a missing one is shown as nothing rather than failing the card.
const shownText = z
  .unknown()
  .optional()
  .transform((value): string => (typeof value === 'string' ? value : ''));

function titleOf(entry: unknown): string {
  const title = member(entry, 'title');
  return typeof title === 'string' ? title : '';
}

const competitionSchema = z.object({
  title: shownText,
  description: shownText,
  start_date: shownText,
  end_date: shownText,
  // Prizes that are no list leave the sheet with its picture alone.
  prizes: z
    .unknown()
    .optional()
    .transform((value): { title: string }[] =>
      Array.isArray(value) ? value.map((entry) => ({ title: titleOf(entry) })) : [],
    ),
});

/** The running competition as the card and the prizes sheet show it. */
export type CompetitionModel = z.output<typeof competitionSchema>;
export type CompetitionPrize = CompetitionModel['prizes'][number];

const competitionRecord = defineRecord('CompetitionModel', competitionSchema);

/** The competition and the learner's own score in it. */
export type ActiveCompetition = { competition: CompetitionModel; ownScore: number };

/**
 * Reads the reply of the active competition; null when none is running (no `data`) or when the
 * learner's score is not a whole number. A `data` that is no object fails.
 */
export function activeCompetitionOf(body: unknown): ActiveCompetition | null {
  const data = member(body, 'data');
  if (data === undefined || data === null) return null;
  const score = member(member(body, 'user_competition_zumi'), 'total_score');
  if (typeof score !== 'number' || !Number.isInteger(score)) return null;
  return { competition: competitionRecord.fromMap(data), ownScore: score };
}

const rankingSchema = z.object({
  image: text.nullish().transform((value) => value ?? ''),
  name: text,
  username: text,
  // Shown as it came, in its text form.
  total_zumi: z.union([integer, text]).transform((value) => String(value)),
});

/** One competitor of the ranking. */
export type CompetitionRankingEntry = z.output<typeof rankingSchema>;

const rankingRecord = defineRecord('CompetitionRankingEntry', rankingSchema);

/** The ranking in the reply's order; a reply that is no list, or a bad entry, fails it whole. */
export function competitionRankingOf(body: unknown): CompetitionRankingEntry[] {
  return rankingRecord.fromList(body);
}
