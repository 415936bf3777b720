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
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { pop } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';
import { BackgroundWallpaperLoading } from '@/widgets/loading_placeholders';
import { showModalAskExitCrossword } from '@/widgets/showModalAskExitCrossword';
import { TryAgain } from '@/widgets/try_again';
import { Spinning, useSpin } from '@/widgets/use_spin';
import { WordSearchGame } from './word_search_game';
import { cellSideFor, columnGap, rowGap } from './word_search_board';

const zumiIcon = require('../../../assets/images/icons/zumi.png') as number;
const hintIcon = require('../../../assets/images/icons/hint_active.png') as number;
export const readWordGameParams = paramsReader({ levelId: param.numberOr(1) });

const boardPadding = 12;

/** The word-search game: a board of hidden words, found by dragging, each find paying more. */
export function WordGameScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { levelId } = useScreenParams(readWordGameParams);
  const spin = useSpin();
  const [run] = useState(() => new WordSearchGame(levelId, spin.start));
  const game = useSyncExternalStore(run.subscribe, run.snapshot);

  useEffect(() => {
    run.start();
    return () => run.dispose();
  }, [run]);

  const onBoardLayout = (event: LayoutChangeEvent): void =>
    run.setBoardWidth(event.nativeEvent.layout.width);
  // The board's drag wins over the page's scroll: a finger on the board never scrolls it.
  const { scroll, drag } = useMemo(() => {
    const select = (x: number, y: number): void => run.select(x, y);
    const finishDrag = (): void => run.finishDrag();
    const page = Gesture.Native();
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
    if (game.foundCount !== 0 && game.missingCount !== 0) void showModalAskExitCrossword();
    else pop();
  };
  const newGame = (): void => run.load();

  if (game.isLoading) return <BackgroundWallpaperLoading picture="quendrix_ai_music.jpg" />;

  const { gridSize } = game;
  const cellSide = game.boardWidth > 0 ? cellSideFor(game.boardWidth, gridSize) : 0;
  const selected = new Set(game.selectedCells);

  return (
    <SafeAreaView style={styles.page} testID="word_game">
      <View style={styles.bar}>
        <Pressable onPress={close} accessibilityRole="button" hitSlop={8} testID="word_game.close">
          <Icon name="close" size={32} color="#1A202C" />
        </Pressable>
        <View style={styles.barMiddle}>
          {game.hintVisible ? (
            <Pressable
              style={styles.hint}
              onPress={takeHint}
              accessibilityRole="button"
              testID="word_game.hint"
            >
              <Image source={hintIcon} style={styles.hintIcon} resizeMode="contain" />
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
            <Image source={zumiIcon} style={styles.zumi} resizeMode="contain" />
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
                      const cell = row * gridSize + column;
                      const color = game.cellColors.get(cell);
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
              const found = game.foundFlags[index] === true;
              return (
                <Pressable
                  key={index}
                  style={[styles.chip, found && styles.chipFound]}
                  onPress={() => run.showTranslation(word.word)}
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
          testID="word_game.new_game"
        >
          <Text style={styles.newGameText}>Yenidən Oyna</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  barMiddle: { flex: 1, alignItems: 'center' },
  hint: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#1A202C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintIcon: { width: 28, height: 28 },
  totalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  pay: { color: '#2E7D32', fontWeight: '600' },
  total: { fontWeight: '700', fontSize: 16, color: '#1A202C' },
  zumi: { width: '100%', height: 20 },
  body: { paddingHorizontal: boardPadding, paddingBottom: 96 },
  translation: { fontSize: 24, fontWeight: '600', textAlign: 'center', minHeight: 34 },
  board: { width: '100%' },
  cells: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { backgroundColor: '#BDBDBD' },
  letter: { fontSize: 26, color: '#0D47A1', userSelect: 'none' },
  letterFound: { color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  countText: { fontSize: 15, color: '#1A202C' },
  error: { padding: 0, marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#E0E0E0',
  },
  chipFound: { backgroundColor: '#4CAF50' },
  chipText: { color: '#E0E0E0', fontWeight: '600' },
  chipTextFound: { color: '#FFFFFF' },
  newGame: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: '#1565C0',
  },
  newGameText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
