import type { GroupsModel } from '@/models/group/groups_model';
import { GroupState } from '@/providers/group/group_state';
import { pushPage } from '@/route/navigation';
import { GroupService } from '@/services/group_service';
import { WordsService } from '@/services/words_service';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** A group quiz needs this many words. */
export const quizMinimumWords = 10;
export const quizRefusedText = 'Dərsdə minimum söz sayı 10 olmalıdır';

/** Whether the group may be quizzed; when not, the red bar says why. */
export function passesQuizGate(wordCount: number): boolean {
  if (wordCount >= quizMinimumWords) return true;
  void SnackBarWidget.showDefaultErrorMessage(quizRefusedText);
  return false;
}

/** The quiz of a group; the quiz returns to the group list of `levelId` when it ends. */
export function openQuiz(uniqueId: string, wordCount: number, levelId: number): void {
  if (passesQuizGate(wordCount)) {
    pushPage('QuizScreen', { groupUniqueId: uniqueId, levelId }, { transition: 'fade' });
  }
}

/** Downloads the group for offline reading and says how it went. */
export async function downloadGroup(group: GroupsModel): Promise<void> {
  const outcome = await new WordsService().downloadGroup(group, group.title, group.unique_id);
  switch (outcome) {
    case 'stored':
      void SnackBarWidget.showDefaultSuccessMessage('Əlavə olundu');
      return;
    case 'alreadyStored':
      void SnackBarWidget.showDefaultMessage('Sözlər yaddaşda mövcuddur', 'Xəbədarlıq');
      return;
    case 'failed':
      void SnackBarWidget.showDefaultErrorMessage(i18next.t('downloadFailed'));
      return;
  }
}

/** `downloadGroup` for a tap: nothing rejects unseen. */
export function startDownload(group: GroupsModel): void {
  downloadGroup(group).catch((error: unknown) => debugLog('Downloading a group failed', error));
}

/** Withdraws a group from public sharing; true once the service has. */
export async function stopSharing(uniqueId: string): Promise<boolean> {
  const stopped = await new GroupService().stopShareGroupGlobal(uniqueId);
  if (stopped) GroupState.changeGroup(uniqueId, (group) => ({ ...group, global: 0 }));
  return stopped;
}
