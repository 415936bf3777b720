/*
 * Shows one topic's words and lets the learner veil them, reveal single rows and fetch the list
 * again. The load on mount and the reload share one load function, which calls
 * LessonTopicWordsState; the page then draws from the items and status of the list held for the
 * topic, not from the promise's value. The switches, row flags, turn of the mark and reloading
 * flag are local to the page. Together, reloading, status and whether the list is empty choose
 * between the loader, the retry and the words.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { TopicWordsModel } from '@/models/lesson/topic_words_model';
import { useHeldList } from '@/providers/lessons/keyed_lists';
import { LessonTopicWordsState } from '@/providers/lessons/lesson_states';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { readLessonWordsIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { debugLog } from '@/settings/log';
import { ChangeButton } from '@/widgets/change_button';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { PageBar } from '@/widgets/page_bar';
import { useRowFlags } from '@/widgets/row_flags';
import { Screen } from '@/widgets/screen';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import {
  leaveWordList,
  useVeiledRowActions,
  veiledRowFlags,
  VeiledWordBar,
  VeiledWordList,
  VeiledWordRow,
} from '@/widgets/veiled_word_list';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const failureLog = 'Loading the topic words failed';

/**
 * A word topic's words, to read, hear and hide behind a blur for self-testing; "Change" loads
 * them again. The rows' flags belong to positions and outlive a reload.
 */
export function LessonWordsIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { wordTopicId } = useScreenParams(readLessonWordsIndexParams);
  const list = useHeldList(LessonTopicWordsState, wordTopicId);
  const words = list.store((state) => state.items);
  const status = list.store((state) => state.status);
  // A reload may end after the page has gone; this lets its last step skip the state change.
  const isMounted = useMounted();

  const [hideWords, setHideWords] = useState(false);
  const [hideTranslations, setHideTranslations] = useState(false);
  const [turned, setTurned] = useState(false);
  // Kept apart from status because status is consulted only for an empty list, while a reload must
  // show the loader over held words too.
  const [reloading, setReloading] = useState(false);
  // Starts with no rows because the list may not have arrived yet; the fit call below sizes the
  // flags to the words.
  const rows = useRowFlags(0);
  const actions = useVeiledRowActions(rows, 'en');

  // A reload or a late list with more words adds rows hidden like the others.
  useLayoutEffect(() => rows.fit(words.length), [rows, words.length]);

  // The value returned by callManualAdvService is handed to React as the effect's cleanup, so it
  // runs when the page unmounts. The empty dependency list keeps this to one call per mount.
  useEffect(() => {
    const { delaySeconds, section, transition } = AdvPlacements.lessonTopicWords;
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, []);
  const load = (): Promise<void> => LessonTopicWordsState.getWords(wordTopicId);
  useLoadOnMount(load, failureLog);

  // The flag is set before the request so the loader appears at once. catch stands before finally,
  // so a failure is logged and the flag is still cleared. If 4 words are still held after a failed
  // reload, the page goes back to showing them.
  const reload = (): void => {
    setReloading(true);
    load()
      .catch((error: unknown) => debugLog(failureLog, error))
      .finally(() => {
        if (isMounted()) setReloading(false);
      });
  };

  // The mark's direction flips only for an accepted press: the first takes turned from false to
  // true, and a second during the same reload returns early and leaves it true. The retry calls
  // reload directly, so it does not turn the mark.
  const change = (): void => {
    // One reload at a time: a press while one runs is ignored.
    if (reloading) return;
    setTurned(!turned);
    reload();
  };

  // Closes over both switches and the row flags, so a flipped flag gives the list a new render
  // function.
  const renderWord: ListRenderItem<TopicWordsModel> = ({ item, index }) => (
    <VeiledWordRow
      word={item.word}
      translate={item.translate}
      index={index}
      hideWords={hideWords}
      hideTranslations={hideTranslations}
      {...veiledRowFlags(rows.flags, index)}
      actions={actions}
      testID="lesson_words"
    />
  );

  const empty = words.length === 0;
  let body: React.JSX.Element;
  // reloading comes first so that it wins over held words and over an old 'failed' status after a
  // retry. 'idle' counts as loading because the first render happens before the mount effect has
  // started the request.
  if (reloading || (empty && (status === 'idle' || status === 'loading'))) {
    body = <LoadingPage />;
  } else if (empty && status === 'failed') {
    body = <TryAgain message={t('error')} onPress={reload} testID="lesson_words" fill />;
  } else {
    // Reached with held words whatever the status, and also with an empty list whose load
    // succeeded.
    body = <VeiledWordList words={words} renderWord={renderWord} testID="lesson_words" />;
  }

  // The bar stands outside the body, so the switches and the button stay in place while the body
  // changes.
  return (
    <Screen style={styles.page} edges={['left', 'right']} testID="page.LessonWordsIndex">
      <PageBar backTestID="lesson_words.back" onBack={leaveWordList}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Words
        </Text>
      </PageBar>
      <View style={styles.body}>{body}</View>
      <VeiledWordBar
        hideWords={hideWords}
        hideTranslations={hideTranslations}
        onHideWords={setHideWords}
        onHideTranslations={setHideTranslations}
        testID="lesson_words"
        middle={
          <View style={styles.notch}>
            <ChangeButton
              turned={turned}
              onPress={change}
              label="Change"
              mark="repeat"
              busy={reloading}
              testID="lesson_words.change"
            />
          </View>
        }
      />
    </Screen>
  );
}

/**
 * page and notch must share one background colour, or the ring round the button stops looking cut
 * out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  body: { flex: 1 },
  // The notch: a ring of the page's ground round the button, cut into the bar's top edge.
  notch: { marginTop: -32, padding: Space.xs, borderRadius: 40, backgroundColor: Colors.page },
});
