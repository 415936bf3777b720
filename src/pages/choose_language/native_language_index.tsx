/*
 * Lets a new account pick its native language and saves it together with the learning language
 * chosen before. Two lists feed the page: the foreign one supplies the learning language, which
 * then decides which native languages make up the grid. The arrow runs the save through a submit
 * helper; on success the shared states are emptied, the learner reload is started and the home
 * page replaces the whole stack. On failure the page stays as it is.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ForeignLanguagesModel } from '@/models/languages/foreign_languages_model';
import type { NativeLanguagesModel } from '@/models/languages/native_languages_model';
import { clearLanguageStates } from '@/providers/language_change';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { replaceAll } from '@/route/navigation';
import { readNativeLanguageIndexParams } from '@/route/account_params';
import { useScreenParams } from '@/route/screen_params';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { useSubmit } from '@/widgets/use_submit';
import { EmptyCell, LanguageCell, LanguagePageFrame } from './language_page_frame';
import { useLanguageList, type LanguageListStatus } from '@/providers/languages/use_language_list';
import { Colors } from '@/theme/colors';

const getForeign = (): Promise<void> => ForeignLanguagesState.getLanguages();
const getNative = (): Promise<void> => NativeLanguagesState.getNativeLanguages();

/**
 * Merges two load states into one for the frame. A failure wins over a load still running, so
 * 'failed' with 'loading' shows the retry at once; the grid needs both lists.
 */
function combined(a: LanguageListStatus, b: LanguageListStatus): LanguageListStatus {
  if (a === 'failed' || b === 'failed') return 'failed';
  return a === 'ready' && b === 'ready' ? 'ready' : 'loading';
}

/**
 * Sends the first-run choice. The learner is emptied before its reload starts: emptying a list
 * discards a load already running, and screens must see no learner until the new one arrives.
 */
export async function updateUserLanguages(
  nativeLanguageId: number,
  learningLanguageId: number,
): Promise<boolean> {
  const saved = await new UserService().updateNativeLanguage({
    native_language: nativeLanguageId,
    learning_language: learningLanguageId,
  });
  // Leaving here keeps the learner, the lists and the page stack untouched, so the user can try
  // again.
  if (!saved) return false;
  clearLanguageStates();
  UserState.clearData();
  // Not awaited, so home opens without waiting for the learner. The save has already succeeded by
  // now, so a failed reload is logged and does not turn the result into false.
  UserState.getUser().catch((error: unknown) => debugLog('Learner reload failed', error));
  replaceAll('IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 });
  return true;
}

/** The native language of a new account, among those its learning language supports. */
export function NativeLanguageIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const {
    learningLanguageId,
    offerNativeLang,
    learningLanguageSlug: slug,
  } = useScreenParams(readNativeLanguageIndexParams);

  // The route may open this page before the previous one has loaded the learning languages.
  const foreign = useLanguageList(ForeignLanguagesState, getForeign);
  const native = useLanguageList(NativeLanguagesState, getNative);
  // 0 stands for no choice, which the arrow checks before saving.
  const [selected, setSelected] = useState(0);
  const [firstMatch, setFirstMatch] = useState(true);
  const submit = useSubmit('Saving the languages failed');

  // Undefined until the foreign list has arrived, and also when the id from the route is unknown
  // or closed; the grid is then empty.
  const learning = foreign.items.find(
    (language) => language.open === 1 && language.id === learningLanguageId,
  );
  const grid: NativeLanguagesModel[] = learning
    ? native.items.filter((language) => ForeignLanguagesModel.supports(learning, language.id))
    : [];
  // The learning language itself may be in the grid, but it cannot be preselected. With slug 'tr'
  // and offer 3, Turkish is found, yet its short name equals the slug, so nothing is offered.
  const offered = grid.some(
    (language) => language.id === offerNativeLang && language.short_name !== slug,
  );

  // Waits until the offer appears in the grid, then runs once. If the flag stayed set, each redraw
  // would put the offer back over the user's own choice.
  if (firstMatch && offered) {
    setFirstMatch(false);
    setSelected(offerNativeLang);
  }

  const next = (): void => {
    // Nothing chosen yet: the service would get native language 0.
    if (submit.running() || selected === 0 || learningLanguageId === 0) return;
    // The boolean result needs no branch: a successful save has already replaced this page, and
    // after a refused one the page simply remains.
    submit.run(async () => {
      await updateUserLanguages(selected, learningLanguageId);
    });
  };

  return (
    <LanguagePageFrame
      testID="page.NativeLanguageIndex"
      idPrefix="native_language"
      title={t('selectNativeLanguage')}
      status={combined(foreign.status, native.status)}
      onRetry={() => {
        // Both lists are retried because the combined status does not tell which of them failed.
        foreign.retry();
        native.retry();
      }}
      busy={submit.busy}
      onNext={next}
    >
      {grid.map((language) =>
        language.short_name === slug ? (
          <EmptyCell key={language.id} testID={`native_language.cell.${language.id}`} />
        ) : (
          <LanguageCell
            key={language.id}
            testID={`native_language.cell.${language.id}`}
            name={language.name}
            flag={language.flag}
            selected={language.id === selected}
            ringColor={Colors.onAccent}
            onPress={() => setSelected(language.id)}
          />
        ),
      )}
    </LanguagePageFrame>
  );
}
