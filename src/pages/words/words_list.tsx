/*
 * Draws the page for one group and connects its controls to shared hooks. `useWordList` supplies
 * the list, the search result and the hide flags as one `page` object, which the header, the body
 * and the switches all receive, so they work on the same state. Play-all reads the shown words
 * from it and reports the word being spoken back through `setSpeaking`. What is particular to a
 * group is added here: where back leads, which pages open, and how a deletion reaches the service
 * and the group's count.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WordsModel } from '@/models/words/words_model';
import { GroupState } from '@/providers/group/group_state';
import { userStateProvider } from '@/providers/user/user_state';
import { pop, pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readWordsListParams as read } from '@/route/word_params';
import { WordsService } from '@/services/words_service';
import { ColorsApp } from '@/theme/colors_app';
import { PronounceWord } from '@/settings/pronounce_word';
import { usePlayAll } from '@/widgets/use_play_all';
import { useWordList } from '@/widgets/use_word_list';
import {
  wordRowRenderer,
  useStableActions,
  WordListBody,
  WordListHeader,
} from '@/widgets/word_list_parts';
import { HideSwitches } from './hide_switches';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';

/**
 * Prefix of the test ids given to the parts of the page, such as `words_list.add`.
 */
const id = 'words_list';
// Until the learner record has been read.
const fallbackLanguage = 'en-US';

/**
 * The words of one of the learner's groups: search, hide and reveal, hear one or all, mark,
 * edit, delete with a bar to bring the word back, and a new word.
 */
export function WordsList(): React.JSX.Element {
  const { unique_id: uniqueId, title } = useScreenParams(read);
  const { t } = useTranslation();
  // `??` falls back for a missing record or a missing slug, not for an empty one.
  const language =
    userStateProvider((state) => state.record?.active_language_pronounce_slug) ?? fallbackLanguage;
  const page = useWordList({ kind: 'group', uniqueId }, id);
  const { shown } = page;
  // Walks over `shown`, so a search narrows what is spoken: with three matches the count is 3. An
  // index past the end gives undefined instead of throwing.
  const playAll = usePlayAll({
    count: () => shown.length,
    wordAt: (index) => shown[index]?.word,
    language: () => language,
    setSpeaking: page.setSpeaking,
  });

  // Speech is stopped first, as it would otherwise go on after the page is left. The stop is not
  // awaited, so navigation does not depend on it.
  const back = (): void => {
    void new PronounceWord().stop();
    const group = GroupState.findByUniqueId(uniqueId);
    // A group the list no longer holds has no level to go back to.
    if (group) pushPage('GroupList', { levelId: group.levelId });
    else pop();
  };

  const deleteWord = (word: WordsModel): void =>
    page.remove(word, { message: t('removingWord'), back: t('comeBack') }, async (removed) => {
      const deleted = await new WordsService().deleteWord(removed.id);
      // The count falls after the service has confirmed, for example from 21 to 20. Returning the
      // result lets `page.remove` put the word back on a refusal.
      if (deleted) GroupState.raiseWordsCount(uniqueId, -1);
      return deleted;
    });

  const actions = useStableActions({
    toggleWord: page.toggleWordHidden,
    toggleTranslation: page.toggleTranslationHidden,
    speak: page.speakRow,
    mark: page.mark,
    // Passes the group's title on, so the word page is headed by the group.
    open: (word) => pushPage('GetWordScreen', { title, id: word.id, type: 1 }),
    markByDrag: page.markAndRemove,
    edit: (word) => pushPage('EditWordWidget', { unique_id: uniqueId, id: word.id }),
    remove: deleteWord,
  });
  const renderWord = wordRowRenderer(page, id, actions);

  return (
    <Screen style={styles.page} edges={['bottom']} keyboard testID="page.WordsList">
      <WordListHeader
        title={title}
        onBack={back}
        playing={playAll.playing}
        onPlayAll={playAll.toggle}
        searchLabel="Search"
        page={page}
        testID={id}
      />
      <View style={styles.body}>
        <WordListBody page={page} renderWord={renderWord} testID={id} />
      </View>
      <HideSwitches
        page={page}
        testID={id}
        middle={
          <Pressable
            style={styles.add}
            onPress={() =>
              pushPage('NewWordWidget', { unique_id: uniqueId }, { transition: 'fade' })
            }
            accessibilityRole="button"
            accessibilityLabel="Yeni söz"
            testID={`${id}.add`}
          >
            <Text style={styles.addText}>+</Text>
          </Pressable>
        }
      />
    </Screen>
  );
}

/**
 * The add button is a circle, as its radius of 28 is half of 56. The margin of -28 lifts it by
 * half its height above its place among the switches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  add: {
    width: 56,
    height: 56,
    marginTop: -28,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
    elevation: 4,
  },
  addText: { fontSize: TextSize.displayLarge, lineHeight: 32, color: Colors.onAccent },
});
