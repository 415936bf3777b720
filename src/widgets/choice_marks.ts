import { Colors } from '@/theme/colors';

/** How an answer button or card is painted: before the answer all are neutral. */
export type ChoiceMark = 'neutral' | 'right' | 'wrong';

/**
 * Exact equality of two values where an absent one never matches, not even another absent one:
 * an option that lacks the field its kind reads can never be the right answer.
 */
export function samePresent(value: string | undefined, other: string | undefined): boolean {
  return value !== undefined && other !== undefined && value === other;
}

/**
 * The mark of one option once the view is drawn. A right option turns green after any answer;
 * after a wrong answer the options showing the chosen value turn red with it.
 */
export function markOf({
  answered,
  right,
  compared,
  chosen,
  answeredRight,
}: {
  answered: boolean;
  right: boolean;
  compared: string | undefined;
  chosen: string | null;
  answeredRight: boolean;
}): ChoiceMark {
  if (!answered) return 'neutral';
  if (right) return 'right';
  // An absent value is shown empty, so it goes red with the empty one it looks like.
  if (!answeredRight && chosen !== null && (compared ?? '') === chosen) return 'wrong';
  return 'neutral';
}

export const markPaint: Record<ChoiceMark, { backgroundColor: string; borderColor: string }> = {
  neutral: { backgroundColor: Colors.blue50_2, borderColor: Colors.lineStrong },
  right: { backgroundColor: Colors.successSoft, borderColor: Colors.success },
  wrong: { backgroundColor: Colors.dangerSoft, borderColor: Colors.danger },
};
