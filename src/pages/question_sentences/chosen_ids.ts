import { ListState } from '@/providers/list_state';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { i18next } from '@/settings/i18n';

/** A picker's chosen ids, in the order they were chosen, shared by its button and its sheet. */
export type ChosenIds = ListState<number>;

export function createChosenIds(): ChosenIds {
  return new ListState<number>();
}

/**
 * Removes `id` when chosen, else appends it, and sends the whole choice as `key`. The switch
 * moves at once; when the service does not take the choice, it moves back (unless another
 * change came since) and the red bar tells.
 */
export function toggleAndSend(
  chosen: ChosenIds,
  id: number,
  key: 'levelIds' | 'sentenceTopicIds',
): void {
  const before = chosen.items;
  const ids = before.includes(id) ? before.filter((held) => held !== id) : [...before, id];
  void chosen.optimistic({
    apply: () => ids,
    send: async () => {
      await new QuestionSentenceService().updateSelectedTopics({ [key]: ids });
      return true;
    },
    restore: (items, previous) => (items === ids ? previous : items),
    failureText: () => i18next.t('sentencePreferencesFailed'),
    failureLog: 'Error sending selected topics: ',
  });
}
