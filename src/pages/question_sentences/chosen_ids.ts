import { create, type StoreApi, type UseBoundStore } from 'zustand';
import {
  QuestionSentenceService,
  type SelectedTopicsUpdate,
} from '@/services/question_sentence_service';
import { debugLog } from '@/settings/log';

/** A picker's chosen ids, in the order they were chosen, shared by its button and its sheet. */
export type ChosenIds = UseBoundStore<StoreApi<{ ids: number[] }>>;

export function createChosenIds(): ChosenIds {
  return create<{ ids: number[] }>(() => ({ ids: [] }));
}

/** Removes `id` when chosen, else appends it; answers the new list. */
export function toggleId(chosen: ChosenIds, id: number): number[] {
  const { ids } = chosen.getState();
  const next = ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
  chosen.setState({ ids: next });
  return next;
}

/** The choice goes to the service after the screen shows it; a failure keeps the switches. */
export function sendSelectedTopicsToApi(update: SelectedTopicsUpdate): void {
  new QuestionSentenceService()
    .updateSelectedTopics(update)
    .catch((error: unknown) => debugLog('Error sending selected topics: ', error));
}
