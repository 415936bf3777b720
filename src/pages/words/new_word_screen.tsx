/*
 * Renders a page where the learner picks a group, types a word and adds it, with the state held by
 * `useNewWordForm` and the inputs drawn by `WordFields`. Until the learner record arrives or its
 * load fails, a spinner stands in for the pickers and fields. The button in the bar goes through
 * `add`, which checks the fields first and then asks this page for the target group. After a save,
 * that group's word count is raised.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { selectedGroupIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { WebTranslateService } from '@/services/web_translate_service';
import { ColorsApp } from '@/theme/colors_app';
import { LessonListDropdown } from '@/widgets/lesson_list_dropdown';
import { LevelListDropdown } from '@/widgets/level_list_dropdown';
import { PageBar } from '@/widgets/page_bar';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useNewWordForm } from './use_word_form';
import { WordFields, wordFormStyles } from './word_form';
import { BusyButton } from '@/widgets/busy_button';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** A new word in the group the learner picks, with its translation filled in on request. */
export function NewWordScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // Null means no learner is held; together with the status it chooses between spinner and form. A
  // failed load still shows the form, and translations then target the language picked in this
  // run.
  const learner = userStateProvider((state) => state.record);
  const learnerStatus = userStateProvider((state) => state.status);
  // A learner already held is not requested again: the loader resolves at once.
  useLoadOnMount(
    () => (UserState.user ? Promise.resolve() : UserState.getUser()),
    'Loading the learner failed',
  );
  const { form, submit, auto, native, askService, translateOnDone, add } = useNewWordForm();

  // The service's translation first, then the web translator's, which wins when it answers.
  const translateOnPress = (): Promise<void> =>
    form.translateOnPress([
      askService,
      (word) => new WebTranslateService().translate(word, native),
    ]);

  const addWord = (): void =>
    add(
      () => {
        // Read at press time with `get`, not through a render, so the latest picked group counts.
        // `add` calls this after the fields pass, so an incomplete form does not bring up the
        // missing-group message.
        const target = GroupState.defaultTargetId(selectedGroupIdProvider.get());
        // The picker is still loading the groups; once it has, there is none to add to.
        if (target === null && (GroupState.status === 'ready' || GroupState.status === 'failed')) {
          void SnackBarWidget.showDefaultErrorMessageForNewWord();
        }
        // Null makes `add` stop before sending, which leaves the texts in the fields. While the
        // groups are still loading, the press ends without a message.
        return target;
      },
      'Yeni söz yaradlıldı',
      (target) => GroupState.raiseWordsCount(target),
    );

  return (
    <Screen style={wordFormStyles.page} edges={[]} keyboard testID="page.NewWordScreen">
      <PageBar backTestID="new_word.back">
        <Text style={wordFormStyles.title} numberOfLines={1}>
          {t('newWord')}
        </Text>
        <BusyButton
          label={t('add')}
          busy={submit.busy}
          onPress={addWord}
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
    </Screen>
  );
}

/**
 * The action's radius of 18 is half its height of 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  action: {
    minWidth: 64,
    height: 36,
    marginRight: Space.s,
    paddingHorizontal: Space.m,
    borderRadius: 18,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
  loading: { marginTop: Space.x4l },
  body: { padding: Space.l, gap: Space.m },
});
