import { useMemo, useState } from 'react';
import type { WordsModel } from '@/models/words/words_model';
import { WordsModel as Words } from '@/models/words/words_model';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { StatisticWordsState } from '@/providers/words/statistic_words_state';
import {
  useHeldWordList,
  type WordListKey,
  type WordListState,
} from '@/providers/words/words_state';
import { WordsService, type BlurKind } from '@/services/words_service';
import { debugLog } from '@/settings/log';
import { PronounceWord } from '@/settings/pronounce_word';
import { showSnackBarWithAction } from '@/widgets/overlay';
import { useRowFlags, type RowFlags } from '@/widgets/row_flags';

/** How the page's own list stands. */
export type WordListStatus = 'loading' | 'ready' | 'failed';

/** The words whose own text holds the search text, in any case; the translation is not searched. */
function shownOf(words: WordsModel[], search: string): WordsModel[] {
  const needle = search.toLowerCase();
  return needle === '' ? words : words.filter((word) => word.word.toLowerCase().includes(needle));
}

export type WordListPage = {
  /** The page's own list. */
  list: WordListState;
  status: WordListStatus;
  retry: () => void;
  shown: WordsModel[];
  search: string;
  setSearch: (text: string) => void;
  hideWords: boolean;
  hideTranslations: boolean;
  switchHide: (kind: BlurKind, on: boolean) => void;
  flags: RowFlags;
  toggleWordHidden: (index: number) => void;
  toggleTranslationHidden: (index: number) => void;
  setSpeaking: (index: number, on: boolean) => void;
  /** Speaks a row's word in the default language, its speaking mark set while it speaks. */
  speakRow: (index: number, word: WordsModel) => void;
  /** Flips a word's learned mark (and the statistics); put back when the service refuses. */
  mark: (word: WordsModel) => void;
  /** The mark flipped, and the word off the list, since it no longer belongs to it. */
  markAndRemove: (word: WordsModel) => void;
  /**
   * Takes the word off the list with a bar to bring it back; `send` is the deletion that runs
   * once the bar has closed without "back" (none: nothing is sent).
   */
  remove: (word: WordsModel, bar: { message: string; back: string }, send?: Send) => void;
  shuffle: () => void;
};

type Send = (word: WordsModel) => Promise<boolean>;

export type WordListOptions = {
  /** Whether a mark moves the learner's learned and unlearned counts (default true). */
  countsMarks?: boolean;
};

/**
 * What every word list page shares (a group's, the learned and unlearned words, another's group):
 * the page's own list of `key`, loaded once per opening, the search, the hide switches with their
 * per-position flags, and marking and removing words.
 */
export function useWordList(
  key: WordListKey,
  testID: string,
  { countsMarks = true }: WordListOptions = {},
): WordListPage {
  const list = useHeldWordList(key);
  const words = list.store((state) => state.items);
  const loadStatus = list.store((state) => state.status);
  // Before its load starts the page shows it loading, never a list from before as its own.
  const status: WordListStatus = loadStatus === 'idle' ? 'loading' : loadStatus;
  const [search, setSearch] = useState('');
  const [hideWords, setHideWords] = useState(false);
  const [hideTranslations, setHideTranslations] = useState(false);
  // The flags belong to positions: a search that shows fewer rows leaves the others' flags be.
  const { flags, set: setFlag, toggle: toggleFlag } = useRowFlags(0);

  const failureLog = `Loading the words of ${testID} failed`;
  useLoadOnMount(() => list.reload(), failureLog);
  const retry = (): void => {
    list.reload().catch((error: unknown) => debugLog(failureLog, error));
  };

  const shown = useMemo(() => shownOf(words, search), [words, search]);
  const switchHide = (kind: BlurKind, on: boolean): void => {
    if (kind === 'blurWord') setHideWords(on);
    else setHideTranslations(on);
    void new WordsService().showHideWords(on, kind);
  };

  const setSpeaking = (index: number, on: boolean): void => setFlag('speaking', index, on);

  const speakRow = (index: number, word: WordsModel): void => {
    setSpeaking(index, true);
    void new PronounceWord().speak(word.word).then(() => setSpeaking(index, false));
  };

  // The page shows the new mark at once; a refusal (the red bar says why) puts it back.
  const flip = (word: WordsModel, after: (stored: boolean) => void): void => {
    const know = Words.flippedKnow(word.know);
    if (countsMarks) StatisticWordsState.changeWordKnownUnknownCount(word.know);
    void list.flipKnow(word).then((stored) => {
      if (!stored && countsMarks) StatisticWordsState.changeWordKnownUnknownCount(know);
      after(stored);
    });
  };

  const mark = (word: WordsModel): void => flip(word, () => undefined);

  const markAndRemove = (word: WordsModel): void => {
    const removed = list.takeOut(word.id);
    flip(word, (stored) => {
      if (!stored) removed?.putBack();
    });
  };

  const remove = (word: WordsModel, bar: { message: string; back: string }, send?: Send): void => {
    const removed = list.takeOut(word.id);
    if (!removed) return;
    // Each removal has its own bar: "back" brings back this word only, and a bar closed by a
    // newer one sends its own deletion, once.
    void showSnackBarWithAction(
      { title: '', message: bar.message, position: 'floating' },
      { label: bar.back, testID: `${testID}.come_back` },
    ).then(async (back) => {
      if (back) {
        removed.putBack();
        return;
      }
      if (!send) return;
      if (!(await send(removed.word))) removed.putBack();
    });
  };

  const shuffle = (): void => list.shuffle();

  return {
    list,
    status,
    retry,
    shown,
    search,
    setSearch,
    hideWords,
    hideTranslations,
    switchHide,
    flags,
    toggleWordHidden: (index) => toggleFlag('wordHidden', index),
    toggleTranslationHidden: (index) => toggleFlag('translationHidden', index),
    setSpeaking,
    speakRow,
    mark,
    markAndRemove,
    remove,
    shuffle,
  };
}
