/*
 * Shows one unit's words and lets the reader hide, hear, swap, mark, report and open them. The
 * words live in BookUnitWordsState, while the swap, the hidden columns and the row flags belong to
 * this component. Loads go through fetchWords, which refits the row flags to the list that
 * arrived, and the state's status then picks the body: retry, placeholder or list. Presses on a
 * row reach one actions object that stays the same between renders, so memoised rows are not
 * redrawn because of it; that object also tells a single tap from a double one.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import {
  BookUnitWordsState,
  bookUnitWordsStateProvider,
} from '@/providers/books/book_unit_words_state';
import {
  BookLanguagesState,
  BooksState,
  bookLanguagesStateProvider,
  booksStateProvider,
} from '@/providers/books/books_state';
import { GroupState } from '@/providers/group/group_state';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { userStateProvider } from '@/providers/user/user_state';
import { pushForResult, pushPage } from '@/route/navigation';
import { readUnitWordsParams } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { WordsService } from '@/services/words_service';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { showActionSheet } from '@/widgets/alert_dialog';
import { ChangeButton } from '@/widgets/change_button';
import { Icon } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { NetworkPicture } from '@/widgets/network_picture';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { TryAgain } from '@/widgets/try_again';
import { useRowFlags } from '@/widgets/row_flags';
import { usePlayAll } from '@/widgets/use_play_all';
import {
  leaveWordList,
  useVeiledRowActions,
  veiledRowFlags,
  VeiledWordBar,
  VeiledWordList,
  VeiledWordRow,
  type VeiledRowActions,
} from '@/widgets/veiled_word_list';
import { useMounted } from '@/widgets/use_mounted';
import { flagSource } from '@/widgets/flag_source';
import { showModalSentenceByWord } from './components/word_sentence_modal';
import { showTestModalWord } from './components/onboard_content';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const blue = ColorsApp.primaryColor;
const green = Colors.success;
const grey = Colors.textDisabled;
/**
 * A second press on the same word within this window counts as a double tap. The price is that a
 * lone press waits just as long before the word opens.
 */
const doubleTapMs = 300;

/**
 * One object serves the whole list, so each action takes the word as an argument instead of
 * closing over it.
 */
type RowActions = {
  toggleKnow: (word: BookUnitWordsModel) => void;
  add: (word: BookUnitWordsModel) => void;
  press: (word: BookUnitWordsModel) => void;
};

/**
 * The words of a unit: each can be hidden and revealed, heard, marked known, reported and added
 * to a group; the whole list can be heard in turn and swapped with its translations. The words
 * are asked for on every opening, after a swap and after a change of the book's language.
 */
export function UnitWords(): React.JSX.Element {
  const { t } = useTranslation();
  const params = useScreenParams(readUnitWordsParams);
  const { bookId, bookTitle, unitTitle, unitId, wordsCount, hasDescription } = params;
  const books = booksStateProvider((state) => state.items);
  const languages = bookLanguagesStateProvider((state) => state.items);
  const user = userStateProvider((state) => state.record);
  // Called for its subscription alone: the selected record is dropped, but a change in it renders
  // the page again, and wordsOf below then reads the current list.
  bookUnitWordsStateProvider((state) => state.record);
  const status = bookUnitWordsStateProvider((state) => state.status);
  const words = BookUnitWordsState.wordsOf(bookId, unitId);
  const isMounted = useMounted();

  const [swapped, setSwapped] = useState(false);
  const [hideWords, setHideWords] = useState(false);
  const [hideTranslations, setHideTranslations] = useState(false);
  // Sized from the route's count so that rows have flags before the first load; fetchWords
  // corrects the size once the real list is known.
  const rows = useRowFlags(wordsCount);

  const book = books.find((candidate) => candidate.id === bookId);
  const pronounce = user?.active_language_pronounce_slug ?? 'en-US';
  const rowActions = useVeiledRowActions(rows, pronounce);
  // Words held from an earlier load count as none until the status is ready, so a reload neither
  // draws nor plays the old list.
  const shown = status === 'ready' && words !== null ? words : [];

  // The flags fit the list held once a load settles, whichever of them brought it.
  const fetchWords = (changeWords: boolean): Promise<void> =>
    BookUnitWordsState.getWords(bookId, unitId, changeWords).then(() => {
      // The list is read from the state again because `words` belongs to the render that started
      // the load. No list gives 0 flags; a rejected load skips this step and leaves the flags as
      // they were.
      rows.fit(BookUnitWordsState.wordsOf(bookId, unitId)?.length ?? 0);
    });
  // For presses, where nobody awaits the promise, so a failure is logged here. The first load
  // passes fetchWords itself to useLoadOnMount instead.
  const refetch = (changeWords: boolean): void => {
    fetchWords(changeWords).catch((error: unknown) => debugLog('Loading the words failed', error));
  };

  // Whatever callManualAdvService returns becomes the effect's cleanup, which React runs when the
  // page unmounts.
  useEffect(() => {
    const { delaySeconds, section, transition } = AdvPlacements.bookUnitWords;
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, []);
  useLoadOnMount(() => fetchWords(false), 'Loading the words failed');
  // Fresh groups for the add-to-group sheet, once per opening.
  useLoadOnMount(() => GroupState.getGroups(), 'Reloading the groups failed');
  // The books and the languages serve only the language button in the bar, which stays absent
  // until both lookups succeed; the words do not wait for either.
  useLoadOnMount(() => BooksState.getBooksWhileEmpty(), 'Loading the books failed');
  useLoadOnMount(
    () => BookLanguagesState.getBookLanguagesWhileEmpty(),
    'Loading the book languages failed',
  );

  // These callbacks close over this render's `shown`, so the count is 0 while the status is not
  // ready. An index past the end yields undefined instead of failing.
  const playAll = usePlayAll({
    count: () => shown.length,
    wordAt: (index) => {
      const word = shown[index];
      return word ? BookUnitWordsModel.spokenWord(word) : undefined;
    },
    language: () => pronounce,
    setSpeaking: (index, on) => rows.set('speaking', index, on),
  });

  // `actions` is built once and keeps the first render's variables. Reading the route values
  // through this ref gives a later press the current ones.
  const latest = useRef({ hasDescription, unitTitle, unitId });
  // Without a dependency list this runs after every commit, so a press reads the values of the
  // render on screen.
  useLayoutEffect(() => {
    latest.current = { hasDescription, unitTitle, unitId };
  });
  // The press still waiting to become a single tap, or null. At most one timer is live, since a
  // new press clears the old one first.
  const pending = useRef<{ id: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(
    () => () => {
      // Leaving the page inside the waiting time cancels the press, so no word opens over the next
      // screen.
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  // useRef keeps the object from the first render and ignores later ones. A new object per render
  // would defeat the memo on UnitWordRow.
  const actions = useRef<RowActions>({
    toggleKnow: (word) => void BookUnitWordsState.flipKnow(word),
    add: (word) => showTestModalWord(word.word, word.translate),
    press: (word) => {
      // Word 5 pressed at 0 ms and again at 200 ms: the ids match, the timer is cleared and the
      // report sheet opens. Word 5 at 0 ms and word 8 at 200 ms: word 5 is dropped without
      // opening, and word 8 opens at 500 ms.
      const held = pending.current;
      if (held !== null && held.id === word.id) {
        clearTimeout(held.timer);
        pending.current = null;
        offerReport(word, latest.current.unitId, t('Report'));
        return;
      }
      if (held !== null) clearTimeout(held.timer);
      pending.current = {
        id: word.id,
        timer: setTimeout(() => {
          // Emptied before the word opens; otherwise a much later press on the same word would
          // still pass for a second tap.
          pending.current = null;
          if (isMounted()) openWord(word, latest.current.hasDescription, latest.current.unitTitle);
        }, doubleTapMs),
      };
    },
  }).current;

  const swap = (): void => {
    // setSwapped does not change `swapped` within this render, so the new value is computed once
    // and given to both the state and the load.
    const next = !swapped;
    setSwapped(next);
    refetch(next);
  };

  const changeLanguage = (): void => {
    pushForResult('ChangeBookLanguage')
      .then((changed) => {
        // Only a result of exactly true reloads, so returning without a change costs no request.
        // The swap direction is kept.
        if (changed === true && isMounted()) refetch(swapped);
      })
      .catch((error: unknown) => debugLog('Changing the book language failed', error));
  };

  // The flags are looked up by index and spread as separate booleans, which memo compares by
  // value; a change in one row's flags leaves the other rows undrawn.
  const renderWord: ListRenderItem<BookUnitWordsModel> = ({ item, index }) => (
    <UnitWordRow
      word={item}
      index={index}
      hideWords={hideWords}
      hideTranslations={hideTranslations}
      {...veiledRowFlags(rows.flags, index)}
      rowActions={rowActions}
      actions={actions}
    />
  );

  let body: React.JSX.Element;
  // Failure is tested first because the next branch takes every other status that is not ready.
  // The retry asks for the direction now chosen, not the initial one.
  if (status === 'failed') {
    body = (
      <TryAgain
        message={t('problemInternet')}
        onPress={() => refetch(swapped)}
        testID="unit_words"
        fill
      />
    );
  } else if (status !== 'ready') {
    body = <LoadingPage />;
  } else {
    body = <VeiledWordList words={shown} renderWord={renderWord} testID="unit_words" />;
  }

  // The button needs a held book whose multi_lang is not 0 and a held language matching the user's
  // book_lang_id. If either is missing this is undefined and no flag is drawn.
  const language =
    book !== undefined && book.multi_lang !== 0
      ? languages.find((candidate) => candidate.id === user?.book_lang_id)
      : undefined;

  return (
    <Screen style={styles.page} edges={['top']} testID="page.UnitWords">
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={leaveWordList}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          testID="unit_words.back"
        >
          <Icon name="back_arrow" size={24} color={Colors.black} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.bookTitle} numberOfLines={1} testID="unit_words.book_title">
            {bookTitle}
          </Text>
          <Text style={styles.unitTitle} numberOfLines={1} testID="unit_words.unit_title">
            {unitTitle}
          </Text>
        </View>
        <View style={styles.barEnd}>
          <Pressable
            style={styles.playAll}
            onPress={playAll.toggle}
            accessibilityRole="button"
            accessibilityLabel={playAll.playing ? t('stop') : t('playAll')}
            testID="unit_words.play_all"
          >
            <View
              testID={playAll.playing ? 'unit_words.play_all.stop' : 'unit_words.play_all.play'}
            >
              {playAll.playing ? (
                <Icon name="stop" size={20} color={Colors.onAccent} />
              ) : (
                <Icon name="play" size={20} color={Colors.onAccent} />
              )}
            </View>
          </Pressable>
          {language ? (
            <Pressable
              onPress={changeLanguage}
              accessibilityRole="button"
              accessibilityLabel={language.title}
              testID="unit_words.language"
            >
              <NetworkPicture
                uri={flagSource(language.image).uri}
                style={styles.flag}
                contentFit="cover"
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <VeiledWordBar
        hideWords={hideWords}
        hideTranslations={hideTranslations}
        onHideWords={setHideWords}
        onHideTranslations={setHideTranslations}
        testID="unit_words"
        middle={
          <ChangeButton
            turned={swapped}
            onPress={swap}
            label={t('Change')}
            mark="arrows"
            style={styles.swap}
            testID="unit_words.swap"
          />
        }
      />
    </Screen>
  );
}

/**
 * hasDescription decides first, and only the value 1 counts. With 0, the 'word_sentence' section
 * chooses between a modal, which gets just the word's text, and a page, which also gets the
 * translation and unit title.
 */
function openWord(word: BookUnitWordsModel, hasDescription: number, unitTitle: string): void {
  if (hasDescription === 1) {
    pushPage('BookGetWordScreen', { unitTitle, word });
  } else if (controlSectionStatus('word_sentence')) {
    showModalSentenceByWord(word.word);
  } else {
    pushPage('GetWordInformation', { unitTitle, word: word.word, translate: word.translate });
  }
}

/**
 * Both ids are sent as text, so a word id of 12 goes out as '12'. The success message appears only
 * when the reply is truthy; a false one shows nothing.
 */
function offerReport(word: BookUnitWordsModel, unitId: number, label: string): void {
  void showActionSheet(
    [
      {
        label,
        destructive: true,
        testID: 'unit_words.report',
        onPress: (close) => {
          // The sheet closes before the request starts, so it does not stay open waiting for the
          // reply.
          close();
          void new WordsService()
            .reportWord({ word: word.word, word_id: String(word.id), unit_id: String(unitId) })
            .then((reported) => {
              if (reported) void SnackBarWidget.showDefaultSuccessMessage('Reported!');
            });
        },
      },
    ],
    'unit_words.report_sheet',
  );
}

/**
 * hideWords and hideTranslations are the bar's switches and equal for all rows; wordHidden,
 * translationHidden and playing belong to this row alone.
 */
type RowProps = {
  word: BookUnitWordsModel;
  index: number;
  hideWords: boolean;
  hideTranslations: boolean;
  wordHidden: boolean;
  translationHidden: boolean;
  playing: boolean;
  rowActions: VeiledRowActions;
  actions: RowActions;
};

// Drawn again only when its own word or flags change.
const UnitWordRow = memo(function UnitWordRow({
  word,
  index,
  rowActions,
  actions,
  ...shown
}: RowProps): React.JSX.Element {
  const { t } = useTranslation();
  const id = `unit_words.row.${index}`;
  return (
    <VeiledWordRow
      word={word.word}
      translate={word.translate}
      spoken={BookUnitWordsModel.spokenWord(word)}
      index={index}
      {...shown}
      actions={rowActions}
      testID="unit_words"
      onPress={() => actions.press(word)}
    >
      <Pressable
        onPress={() => actions.toggleKnow(word)}
        accessibilityRole="checkbox"
        accessibilityLabel={t('learned')}
        aria-checked={word.user_know}
        hitSlop={6}
        testID={`${id}.know`}
      >
        <Icon
          name={word.user_know ? 'check_circle_filled' : 'check_circle'}
          size={26}
          color={word.user_know ? green : grey}
        />
      </Pressable>
      <Pressable
        onPress={() => actions.add(word)}
        accessibilityRole="button"
        accessibilityLabel={t('addToMyLesson')}
        hitSlop={6}
        testID={`${id}.add`}
      >
        <Icon name="plus_circle" size={26} color={blue} />
      </Pressable>
    </VeiledWordRow>
  );
});

/**
 * Radii of 19 on a 38-point side and 17.5 on 35 make circles of the play button and the flag. The
 * negative margin lifts the swap button 24 points above its place in the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.s,
  },
  back: { padding: Space.s },
  titles: { flex: 1, maxWidth: '50%', marginLeft: Space.xxs },
  bookTitle: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  unitTitle: { fontSize: TextSize.label, color: Colors.textSecondary },
  barEnd: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Space.sm,
  },
  playAll: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: 35, height: 35, borderRadius: 17.5, borderWidth: 2, borderColor: blue },
  body: { flex: 1 },
  swap: { marginTop: -24 },
});
