/*
 * Lets a new account pick the language to learn and hands that choice to the native-language page.
 * The list comes from the shared foreign-language state through a hook, while the selection lives
 * in this component. Nothing is saved here: the id, the slug and the untouched native-language
 * offer travel on as route params.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ForeignLanguagesModel } from '@/models/languages/foreign_languages_model';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { pushPage } from '@/route/navigation';
import { readLearningLanguageIndexParams } from '@/route/account_params';
import { useScreenParams } from '@/route/screen_params';
import { LanguageCell, LanguagePageFrame } from './language_page_frame';
import { useLanguageList } from '@/providers/languages/use_language_list';
import { Colors } from '@/theme/colors';

/**
 * Defined outside the component so that each redraw hands the hook the same function.
 */
const getLanguages = (): Promise<void> => ForeignLanguagesState.getLanguages();

/** The language a new account learns; closed languages are shown but cannot be chosen. */
export function LearningLanguageIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { offerNativeLang } = useScreenParams(readLearningLanguageIndexParams);
  const { items, status, retry } = useLanguageList(ForeignLanguagesState, getLanguages);
  // Id 0 means that nothing is chosen; id and slug are kept together because the next page needs
  // both.
  const [selected, setSelected] = useState<{ id: number; slug: string }>({ id: 0, slug: '' });
  const [firstBuild, setFirstBuild] = useState(true);

  // One preselection, of the first language that can be chosen at all (set while drawing, so the
  // first frame already shows it).
  if (firstBuild && items.length > 0) {
    // Cleared even when no language is open. Without this, each draw would set a new selection
    // object and trigger yet another draw.
    setFirstBuild(false);
    const first = items.find((language) => language.open === 1);
    if (first) setSelected({ id: first.id, slug: first.short_name });
  }

  // Ignores closed languages, whose cells can still be pressed, and a press on the current choice,
  // which would only cause a redraw.
  const choose = (language: ForeignLanguagesModel): void => {
    if (language.open !== 1 || language.id === selected.id) return;
    setSelected({ id: language.id, slug: language.short_name });
  };

  const next = (): void => {
    // Reached while the list is loading, after a failed load, or when every language is closed.
    if (selected.id === 0) return;
    pushPage('NativeLanguageIndex', {
      learningLanguageId: selected.id,
      offerNativeLang,
      learningLanguageSlug: selected.slug,
    });
  };

  return (
    <LanguagePageFrame
      testID="page.LearningLanguageIndex"
      idPrefix="learning_language"
      title={t('whichLanguageWantLearn')}
      status={status}
      onRetry={retry}
      onNext={next}
    >
      {items.map((language) => (
        <LanguageCell
          key={language.id}
          testID={`learning_language.cell.${language.id}`}
          name={language.name}
          flag={language.flag}
          selected={language.id === selected.id}
          dimmed={language.open !== 1}
          ringColor={Colors.blue250}
          onPress={() => choose(language)}
        />
      ))}
    </LanguagePageFrame>
  );
}
