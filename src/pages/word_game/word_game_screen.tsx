/*
 * Draws the word-search game and passes touches on to it, keeping no game rules here. A
 * WordSearchGame made once per mount holds the state; the screen subscribes to its snapshot and
 * redraws on each update. Drag points go from the gesture to the game, which turns them into
 * cells, and come back as selected or coloured cells. The board has to be laid out before a drag
 * can hit the right cells, since the game works out the cell size from the measured width.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { pop } from '@/route/navigation';
import { readWordGameParams } from '@/route/level_test_params';
import { useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';
import { BackgroundWallpaperLoading } from '@/widgets/loading_placeholders';
import { showModalAskExitCrossword } from '@/widgets/showModalAskExitCrossword';
import { TryAgain } from '@/widgets/try_again';
import { Spinning, useSpin } from '@/widgets/use_spin';
import { WordSearchGame } from './word_search_game';
import { cellSideFor, columnGap, rowGap } from './word_search_board';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

const zumiIcon = Pictures.iconsZumi;
const hintIcon = Pictures.iconsHintActive;

/**
 * Padding on both sides of the scrolled content, so the board is 24 narrower than that content:
 * 372 leaves 348. The board itself has no padding, because drag points are measured from its top
 * left corner, where cell 0 begins.
 */
const boardPadding = 12;

/** The word-search game: a board of hidden words, found by dragging, each find paying more. */
export function WordGameScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { levelId } = useScreenParams(readWordGameParams);
  const spin = useSpin();
  // The initializer runs only for the first render, so redraws keep the same game. It also means
  // that a later change of levelId or spin.start would not reach the game.
  const [run] = useState(() => new WordSearchGame(levelId, spin.start));
  // Both functions are handed over without their object, so they must work when called on their
  // own. The snapshot has to stay the same object until something changes; a new one on each call
  // would make React redraw without end.
  const game = useSyncExternalStore(run.subscribe, run.snapshot);

  useEffect(() => {
    // Starting also loads the first game. It waits for the effect so that rendering itself sends
    // no request.
    run.start();
    // Leaving disposes of the game with its timers and player; a game that arrives after that is
    // dropped.
    return () => run.dispose();
  }, [run]);

  // The measured width sets the cell side, both for drawing and for finding the cell under a
  // finger. A layout with an unchanged width causes no update, so the redraw that follows a
  // measurement does not start another.
  const onBoardLayout = (event: LayoutChangeEvent): void =>
    run.setBoardWidth(event.nativeEvent.layout.width);
  // The board's drag wins over the page's scroll: a finger on the board never scrolls it.
  const { scroll, drag } = useMemo(() => {
    // Gesture callbacks can run on the UI thread, while the game lives on the JavaScript thread.
    // These plain functions are what scheduleOnRN calls there, with only two numbers crossing
    // over.
    const select = (x: number, y: number): void => run.select(x, y);
    const finishDrag = (): void => run.finishDrag();
    // Stands for the ScrollView's own scrolling, so that the drag has a gesture to block. It must
    // be the one given to the detector around the ScrollView.
    const page = Gesture.Native();
    // With a minimum distance of 0 the drag begins at the touch, so the first cell is not lost.
    // Begin, start and update may report the same cell, which the game adds only once. Finalize
    // also runs when the gesture fails or is cancelled, so no selection is left over for the next
    // drag. The gestures are remembered per game because each selected cell redraws the screen,
    // and a drag under way should keep its gesture.
    return {
      scroll: page,
      drag: Gesture.Pan()
        .minDistance(0)
        .maxPointers(1)
        .blocksExternalGesture(page)
        .onBegin((event) => scheduleOnRN(select, event.x, event.y))
        .onStart((event) => scheduleOnRN(select, event.x, event.y))
        .onUpdate((event) => scheduleOnRN(select, event.x, event.y))
        .onFinalize(() => scheduleOnRN(finishDrag))
        .withTestId('word_game.board'),
    };
  }, [run]);
  const takeHint = (): void => run.takeHint();
  const close = (): void => {
    // Asks only when there is progress to lose. With 1 found and 1 missing the dialog opens; with
    // none found, or none missing, the screen closes at once.
    if (game.foundCount !== 0 && game.missingCount !== 0) void showModalAskExitCrossword();
    else pop();
  };
  // The finished board stays until the new game has arrived, and a second press during the load is
  // ignored. If the load fails, the button gives way to the try-again notice, which calls the same
  // load.
  const newGame = (): void => run.load();

  // True only until the first load ends, whether it succeeds or fails. Later loads leave the board
  // in view, and a failed first load goes on to draw an empty board with the error below it.
  if (game.isLoading) {
    return (
      <Screen edges={[]} statusBar="light">
        <BackgroundWallpaperLoading picture="quendrix_ai_music.jpg" />
      </Screen>
    );
  }

  const { gridSize } = game;
  // The width is 0 until the first layout, for which the formula would give a negative side: (0 −
  // 18) / 10 = −1.8. A width of 348 with 10 cells gives 33.
  const cellSide = game.boardWidth > 0 ? cellSideFor(game.boardWidth, gridSize) : 0;
  // A set makes the lookup cheap, as it is done for each cell on every redraw, and a drag redraws
  // at each new cell.
  const selected = new Set(game.selectedCells);

  // The board's height is set outright from its cells and gaps: 10 × 33 + 4 × 9 = 366. The gaps
  // are margins on every row and column but the first, so the drawn cells keep the pitch that
  // cellAt divides by. The new-game button lies outside the ScrollView, so it stays in place while
  // the page scrolls.
  return (
    <Screen style={styles.page} testID="word_game">
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          testID="word_game.close"
        >
          <Icon name="close" size={32} color={Colors.text} />
        </Pressable>
        <View style={styles.barMiddle}>
          {game.hintVisible ? (
            <Pressable
              style={styles.hint}
              onPress={takeHint}
              accessibilityRole="button"
              accessibilityLabel="hint"
              testID="word_game.hint"
            >
              <Image source={hintIcon} style={styles.hintIcon} resizeMode="contain" aria-hidden />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.totalBox}>
          {game.lastPay !== 0 ? (
            <Text style={styles.pay} testID="word_game.pay">{`+${game.lastPay}`}</Text>
          ) : null}
          <Text style={styles.total} testID="word_game.total">
            {game.shownTotal}
          </Text>
          <Spinning spin={spin}>
            <Image source={zumiIcon} style={styles.zumi} resizeMode="contain" aria-hidden />
          </Spinning>
        </View>
      </View>
      <GestureDetector gesture={scroll}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.translation} testID="word_game.translation">
            {game.translationText ?? ''}
          </Text>
          <GestureDetector gesture={drag}>
            <View
              style={[styles.board, { height: gridSize * cellSide + rowGap * (gridSize - 1) }]}
              onLayout={onBoardLayout}
              testID="word_game.board"
            >
              {/* The cells take no touches: the board's drag has them all. */}
              <View style={styles.cells} pointerEvents="none">
                {game.board.map((line, row) => (
                  <View key={row} style={[styles.row, row > 0 && { marginTop: rowGap }]}>
                    {line.map((letter, column) => {
                      // The same numbering as in cellAt, row by row: row 2, column 3 of a 10-wide
                      // board is 23. Colours and selection are looked up by this number.
                      const cell = row * gridSize + column;
                      const color = game.cellColors.get(cell);
                      // A painted colour wins over the selection, so a cell of a found word does
                      // not change when a new drag crosses it. Hints are kept in the same colour
                      // map, so a hinted cell is also drawn as "found", though its word may still
                      // be missing.
                      const drawn =
                        color !== undefined ? 'found' : selected.has(cell) ? 'selected' : 'plain';
                      return (
                        <View
                          key={column}
                          style={[
                            styles.cell,
                            { width: cellSide, height: cellSide },
                            column > 0 && { marginLeft: columnGap },
                            drawn === 'found' && { backgroundColor: color, borderColor: color },
                            drawn === 'selected' && styles.cellSelected,
                          ]}
                          testID={`word_game.cell.${cell}`}
                          accessibilityState={{ selected: drawn !== 'plain' }}
                        >
                          <Text
                            style={[styles.letter, drawn === 'found' && styles.letterFound]}
                            testID={`word_game.cell.${cell}.letter`}
                          >
                            {letter}
                          </Text>
                        </View>
                      );
                    })}
                  </View>
                ))}
              </View>
            </View>
          </GestureDetector>
          <View style={styles.divider} />
          <View style={styles.countRow}>
            <Text style={styles.countText}>{t('findBelowWords')}</Text>
            <Text style={styles.countText} testID="word_game.missing">
              {t('missingWords', { missing: game.missingCount })}
            </Text>
          </View>
          {game.loadFailed ? (
            <TryAgain
              message={t('error')}
              onPress={() => run.load()}
              testID="word_game"
              tone="error"
              style={styles.error}
            />
          ) : null}
          <View style={styles.chips}>
            {game.words.map((word, index) => {
              // Read by position and not by text, since a word may come twice; both copies are
              // flagged by one find. For the same reason the chip's key is its index.
              const found = game.foundFlags[index] === true;
              return (
                <Pressable
                  key={index}
                  style={[styles.chip, found && styles.chipFound]}
                  onPress={() => run.showTranslation(word.word)}
                  accessibilityRole="button"
                  accessibilityLabel={word.word}
                  accessibilityState={{ checked: found }}
                  testID={`word_game.chip.${index}`}
                >
                  <Text style={[styles.chipText, found && styles.chipTextFound]}>{word.word}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </GestureDetector>
      {game.missingCount === 0 && !game.loadFailed ? (
        <Pressable
          style={styles.newGame}
          onPress={newGame}
          accessibilityRole="button"
          accessibilityLabel="Yenidən Oyna"
          testID="word_game.new_game"
        >
          <Text style={styles.newGameText}>Yenidən Oyna</Text>
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * Some sizes hold the layout steady. The translation's minimum height keeps the board from jumping
 * when the text appears or clears, which would shift the cells under a finger. A cell's border
 * counts within its width, so it adds nothing to the pitch. The 96 below the scrolled content
 * leaves room for the button that floats 32 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
    backgroundColor: Colors.surface,
  },
  barMiddle: { flex: 1, alignItems: 'center' },
  hint: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintIcon: { width: 28, height: 28 },
  totalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.divider,
  },
  pay: { color: Colors.successStrong, fontWeight: '600' },
  total: { fontWeight: '700', fontSize: TextSize.body, color: Colors.text },
  zumi: { width: '100%', height: 20 },
  body: { paddingHorizontal: boardPadding, paddingBottom: 96 },
  translation: {
    fontSize: TextSize.headline,
    fontWeight: '600',
    textAlign: 'center',
    minHeight: 34,
  },
  board: { width: '100%' },
  cells: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { backgroundColor: Colors.grey260 },
  letter: { fontSize: TextSize.headlineLarge, color: Colors.blue670, userSelect: 'none' },
  letterFound: { color: Colors.onAccent },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: Space.m },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Space.s },
  countText: { fontSize: TextSize.bodySmall, color: Colors.text },
  error: { padding: 0, marginVertical: Space.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s },
  chip: {
    paddingHorizontal: Space.m,
    paddingVertical: Space.xs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.divider,
    backgroundColor: Colors.divider,
  },
  chipFound: { backgroundColor: Colors.green510 },
  chipText: { color: Colors.divider, fontWeight: '600' },
  chipTextFound: { color: Colors.onAccent },
  newGame: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    paddingHorizontal: Space.x3l,
    paddingVertical: Space.ml,
    borderRadius: 28,
    backgroundColor: Colors.blue580,
  },
  newGameText: { color: Colors.onAccent, fontWeight: '700', fontSize: TextSize.body },
});
