import { StyleSheet, View } from 'react-native';
import type { WordsModel } from '@/models/words/words_model';
import { WordsState } from '@/providers/words/words_state';
import { pop, pushPage } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PronounceWord } from '@/settings/pronounce_word';
import { useWordList } from '@/widgets/use_word_list';
import {
  wordRowRenderer,
  useStableActions,
  WordListBody,
  WordListHeader,
} from '@/widgets/word_list_parts';
import { HideSwitches } from './hide_switches';
import { Screen } from '@/widgets/screen';

/** How many words, learned (1) or not (0), of a level (0: all). */
export type AllWordsListParams = { count: number; type: number; levelId: number };

const read = paramsReader({
  count: param.numberOr(0),
  type: param.numberOr(0),
  levelId: param.numberOr(0),
});

const id = 'all_words_list';

/**
 * The learner's learned or unlearned words of a level, across the groups: the group words page
 * without play-all, editing or the new word, and whose delete only takes a word off this list.
 */
export function AllWordsList(): React.JSX.Element {
  const { type, levelId } = useScreenParams(read);
  const learned = type !== 0;
  const page = useWordList(() => WordsState.getWordsLearnedOrNot(learned ? '1' : '0', levelId), id);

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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
