/*
 * Renders the new-word page for a group fixed by the route parameters, so there is no picker.
 * `useNewWordForm` holds the texts and runs the add, while `WordFormBody` draws the fields and the
 * button. A successful add reloads the group's word list if one is held and raises the group's
 * count. Leaving goes through the bar's arrow, which pushes the group's words page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { hardwareBack } from '@/platform/hardware_back';
import { GroupState } from '@/providers/group/group_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { WordLists } from '@/providers/words/words_state';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readNewWordWidgetParams as read } from '@/route/word_params';
import { debugLog } from '@/settings/log';
import { PageBar } from '@/widgets/page_bar';
import { useNewWordForm } from './use_word_form';
import { WordFormBody, wordFormStyles as styles } from './word_form';
import { Screen } from '@/widgets/screen';

/** A new word in one given group, opened from that group's word list. */
export function NewWordWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const { unique_id: uniqueId } = useScreenParams(read);
  const { form, submit, auto, askService, translateOnDone, add } = useNewWordForm();
  // The back arrow needs the group's title.
  useLoadOnMount(() => GroupState.getGroupsWhileEmpty(), 'Loading the groups failed');

  // Only the back arrow leaves this page, while it is the one shown.
  useFocusEffect(useCallback(() => hardwareBack.subscribe(() => true), []));

  const back = (): void => {
    // Looked up on the press, so groups that arrived after the page opened are used; a group not
    // found gives an empty title.
    const title = GroupState.findByUniqueId(uniqueId)?.title ?? '';
    pushPage('WordsList', { unique_id: uniqueId, title });
  };

  // The group is known from the start, so `add` sends as soon as the fields pass and no other add
  // is running. Its last callback runs after the form is cleared.
  const addWord = (): void =>
    add(
      () => uniqueId,
      'Yeni söz yaradıldı',
      () => {
        // The group's words page beneath, when there is one, shows the new word.
        WordLists.peek({ kind: 'group', uniqueId })
          ?.reload()
          .catch((error: unknown) => debugLog('Reloading the group words failed', error));
        // Does not wait for the reload, so the count rises even when that reload fails and is
        // merely logged.
        GroupState.raiseWordsCount(uniqueId);
      },
    );

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.NewWordWidget">
      <PageBar backTestID="new_word_widget.back" onBack={back}>
        <Text style={styles.title} numberOfLines={1}>
          {t('newWord')}
        </Text>
      </PageBar>
      <WordFormBody
        form={form}
        translateButton={
          auto
            ? { onPress: () => void form.translateOnPress([askService]), busyLook: 'cloud' }
            : null
        }
        onWordDone={translateOnDone}
        button={{
          label: t('add'),
          busy: submit.busy,
          onPress: addWord,
          testID: 'new_word_widget.add',
          busyTestID: 'new_word_widget.adding',
        }}
      />
    </Screen>
  );
}
