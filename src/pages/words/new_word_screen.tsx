import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { selectedGroupIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { useLoadOnMount, useOwnRecord } from '@/providers/use_load_on_mount';
import { WebTranslateService } from '@/services/web_translate_service';
import { WordsService } from '@/services/words_service';
import { ColorsApp } from '@/settings/colors_app';
import { i18next } from '@/settings/i18n';
import { readAutoTranslation } from '@/settings/pronounce_word';
import { LessonListDropdown } from '@/widgets/lesson_list_dropdown';
import { LevelListDropdown } from '@/widgets/level_list_dropdown';
import { PageBar } from '@/widgets/page_bar';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';
import { useNativeLanguage, useWordForm } from './use_word_form';
import { WordFields } from './word_form';
import { BusyButton } from '@/widgets/busy_button';

/** The text to start from; the add sheet passes an empty one. */
export type NewWordScreenParams = { text: string };

/** A new word in the group the learner picks, with its translation filled in on request. */
export function NewWordScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const learner = userStateProvider((state) => state.record);
  const learnerStatus = userStateProvider((state) => state.status);
  useLoadOnMount(
    () => (UserState.user ? Promise.resolve() : UserState.getUser()),
    'Loading the learner failed',
  );
  const autoTranslation = useOwnRecord(readAutoTranslation, 'Reading auto-translation failed');
  const form = useWordForm();
  const native = useNativeLanguage();
  const submit = useSubmit('Adding a word failed');
  const lastTranslated = useRef('');
  const service = useMemo(() => new WordsService(), []);
  const auto = autoTranslation.record === true;

  const translateOnDone = (): void => {
    if (!auto) return;
    void form.translate((word) => service.googleTranslate(word, native));
  };

  // The service's translation first, then the web translator's, which wins when it answers.
  const translateOnPress = async (): Promise<void> => {
    const word = form.currentWord();
    if (form.translating || word === lastTranslated.current) return;
    lastTranslated.current = word;
    const first = await form.translate((asked) => service.googleTranslate(asked, native));
    if (form.currentWord() !== word) return;
    const second = await form.translate((asked) =>
      new WebTranslateService().translate(asked, native),
    );
    // Nothing came: the next press asks again.
    if (first !== 'filled' && second !== 'filled' && lastTranslated.current === word) {
      lastTranslated.current = '';
    }
  };

  const add = (): void => {
    if (submit.running() || !form.validate()) return;
    const target = GroupState.defaultTargetId(selectedGroupIdProvider.get());
    if (target === null) {
      // The picker is still loading the groups; once it has, there is none to add to.
      if (GroupState.status === 'ready' || GroupState.status === 'failed') {
        void SnackBarWidget.showDefaultErrorMessageForNewWord();
      }
      return;
    }
    const { word, translate, description } = form.texts;
    submit.run(async () => {
      const outcome = await service.addWordOutcome({
        lesson: target,
        word,
        translate,
        description,
      });
      if (outcome === 'added') {
        form.clear();
        lastTranslated.current = '';
        GroupState.raiseWordsCount(target);
        void SnackBarWidget.showDefaultSuccessMessage('Yeni söz yaradlıldı');
      } else if (outcome !== 'wordUsed') {
        // The service has told a word already in the group itself.
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('error'));
      }
    });
  };

  return (
    <View style={styles.page} testID="page.NewWordScreen">
      <PageBar backTestID="new_word.back">
        <Text style={styles.title} numberOfLines={1}>
          {t('newWord')}
        </Text>
        <BusyButton
          label={t('add')}
          busy={submit.busy}
          onPress={add}
          style={styles.action}
          textStyle={styles.actionText}
          testID="new_word.add"
          busyTestID="new_word.adding"
          spinnerSize="small"
        />
      </PageBar>
      {learner === null && learnerStatus !== 'failed' ? (
        <ActivityIndicator
          style={styles.loading}
          color={ColorsApp.primaryColor}
          testID="new_word.loading"
        />
      ) : (
        <View style={styles.body}>
          <LevelListDropdown levelId={0} />
          <LessonListDropdown />
          <WordFields
            form={form}
            translateButton={
              auto ? { onPress: () => void translateOnPress(), busyLook: 'animation' } : null
            }
            onWordDone={translateOnDone}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '700', color: '#000000' },
  action: {
    minWidth: 64,
    height: 36,
    marginRight: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  loading: { marginTop: 32 },
  body: { padding: 16, gap: 12 },
});
