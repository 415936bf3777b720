import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** A picker's chosen ids, in the order they were chosen, shared by its button and its sheet. */
export type ChosenIds = UseBoundStore<StoreApi<{ ids: number[] }>>;

export function createChosenIds(): ChosenIds {
  return create<{ ids: number[] }>(() => ({ ids: [] }));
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
  const before = chosen.getState().ids;
  const ids = before.includes(id) ? before.filter((held) => held !== id) : [...before, id];
  chosen.setState({ ids });
  new QuestionSentenceService().updateSelectedTopics({ [key]: ids }).catch((error: unknown) => {
    debugLog('Error sending selected topics: ', error);
    if (chosen.getState().ids === ids) chosen.setState({ ids: before });
    void SnackBarWidget.showDefaultErrorMessage(i18next.t('sentencePreferencesFailed'));
  });
}
