import { StyleSheet, View } from 'react-native';
import type { WordsModel } from '@/models/words/words_model';
import { pop, pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readAllWordsListParams as read } from '@/route/word_params';
import { PronounceWord } from '@/settings/pronounce_word';
import { useWordList } from '@/widgets/use_word_list';
import {
  wordRowRenderer,
  useStableActions,
  WordListBody,
  WordListHeader,
} from '@/widgets/word_list_parts';
import { HideSwitches } from './hide_switches';
import { Colors } from '@/theme/colors';
import { Screen } from '@/widgets/screen';

const id = 'all_words_list';

/**
 * The learner's learned or unlearned words of a level, across the groups: the group words page
 * without play-all, editing or the new word, and whose delete only takes a word off this list.
 */
export function AllWordsList(): React.JSX.Element {
  const { type, levelId } = useScreenParams(read);
  const learned = type !== 0;
  const page = useWordList({ kind: learned ? 'learned' : 'unlearned', level: levelId }, id);

  // Nothing is sent: the word stays in its group and is listed here again next time.
  const removeFromList = (word: WordsModel): void =>
    page.remove(word, { message: 'Bu söz siyahıdan silinir', back: 'Geri al' });

  const actions = useStableActions({
    toggleWord: page.toggleWordHidden,
    toggleTranslation: page.toggleTranslationHidden,
    // Only heard: the row shows no speaking mark here.
    speak: (_index, word) => void new PronounceWord().speak(word.word),
    open: (word) =>
      pushPage('GetWordScreen', {
        title: learned ? 'Öyrənilmiş sözlər' : 'Öyrənilməmiş',
        id: word.id,
        type: 1,
      }),
    markByDrag: page.markAndRemove,
    remove: removeFromList,
  });
  const renderWord = wordRowRenderer(page, id, actions, { speaks: false });

  return (
    <Screen style={styles.page} edges={['bottom']} keyboard testID="page.AllWordsList">
      <WordListHeader
        title={learned ? 'Öyrənilmiş sözlər' : 'Öyrənilməmiş sözlər'}
        onBack={() => pop()}
        searchLabel="Axtar"
        page={page}
        testID={id}
      />
      <View style={styles.body}>
        <WordListBody page={page} renderWord={renderWord} testID={id} />
      </View>
      <HideSwitches page={page} testID={id} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
});
