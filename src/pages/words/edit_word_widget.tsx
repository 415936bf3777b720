/*
 * Edits one word of a group whose list is already held in `WordLists`; the page loads no words
 * itself. The stored word is found once at mount and copied into the form, which then owns the
 * texts. Saving sends them through `WordsService`, and only a reply of `true` writes the word
 * back, at the front of that same list. With no stored word the page shows an error bar, pops
 * itself and renders no form.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import type { WordsModel } from '@/models/words/words_model';
import { WordLists } from '@/providers/words/words_state';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readEditWordWidgetParams as read } from '@/route/word_params';
import { WebTranslateService } from '@/services/web_translate_service';
import { WordsService } from '@/services/words_service';
import { i18next } from '@/settings/i18n';
import { PageBar } from '@/widgets/page_bar';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';
import { useNativeLanguage, useWordForm } from './use_word_form';
import { WordFormBody, wordFormStyles as styles } from './word_form';
import { Screen } from '@/widgets/screen';

/** Changes one word of a group: its word, translation and description. */
export function EditWordWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const { unique_id: uniqueId, id } = useScreenParams(read);
  // First in the group's own list, so that its words page beneath shows it there.
  const putFirst = (saved: WordsModel): void =>
    WordLists.peek({ kind: 'group', uniqueId })?.putFirst(saved);
  // The initializer runs once, so a later `putFirst` does not change what the page was opened
  // with. It gives null both when the list is not held and when it lacks this ID.
  const [stored] = useState(
    () => WordLists.peek({ kind: 'group', uniqueId })?.items.find((word) => word.id === id) ?? null,
  );
  const form = useWordForm();
  const native = useNativeLanguage();
  const submit = useSubmit('Updating a word failed');
  const service = useMemo(() => new WordsService(), []);

  // Filled once, before the first frame; a word the list does not hold closes the page.
  useLayoutEffect(() => {
    if (stored) {
      form.fill({
        word: stored.word,
        translate: stored.translate,
        description: stored.description,
      });
      return;
    }
    void SnackBarWidget.showDefaultErrorMessage(i18next.t('wordNotFound'));
    pop(false);
    // Once per mount: the texts then belong to the learner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The word field's done action asks the web translator, whereas the button below asks
  // `service.googleTranslate`.
  const translateOnDone = (): void => {
    void form.translate((word) => new WebTranslateService().translate(word, native));
  };

  const save = (): void => {
    // Validation comes last, so a tap during a running save stops before it and does nothing.
    if (stored === null || submit.running() || !form.validate()) return;
    // Read before the request starts, so the list later gets the texts that were sent, even if the
    // learner types meanwhile.
    const { word, translate, description } = form.texts;
    submit.run(async () => {
      const saved = await service.updateWord({ word, translate, description }, uniqueId, id);
      // Any other result leaves the list and the typed texts alone and shows no success bar.
      if (saved !== true) return;
      // The form has no `know` field, so the learned mark is carried over from the stored word;
      // leaving it out would lose it in the list.
      putFirst({ id, word, translate, description, know: stored.know });
      void SnackBarWidget.showDefaultSuccessMessage('Söz dəyişdirildi');
    });
  };

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.EditWordWidget">
      <PageBar backTestID="edit_word.back">
        <Text style={styles.title} numberOfLines={1}>
          Sözün redaktəsi
        </Text>
      </PageBar>
      {stored ? (
        <WordFormBody
          form={form}
          translateButton={{
            // Takes a list of translators; here it has one entry, so the button never turns to the
            // web translator.
            onPress: () =>
              void form.translateOnPress([(word) => service.googleTranslate(word, native)]),
            busyLook: 'cloud',
          }}
          onWordDone={translateOnDone}
          descriptionAutoCorrect={false}
          button={{
            label: t('save'),
            busy: submit.busy,
            onPress: save,
            testID: 'edit_word.save',
            busyTestID: 'edit_word.saving',
          }}
        />
      ) : null}
    </Screen>
  );
}
