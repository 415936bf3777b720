import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WordsModel } from '@/models/words/words_model';
import { ColorsApp } from '@/theme/colors_app';
import { Icon, IconButton } from '@/widgets/icon';
import { NoContentPicture } from '@/widgets/no_content_picture';
import { PlayStopButton } from '@/widgets/play_stop_button';
import { showDialog } from '@/widgets/overlay';
import { SwipeActionRow, SwipeTileButton, type SwipeAction } from '@/widgets/swipe_action_row';
import { VeiledText } from '@/widgets/veiled_text';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const green = Colors.success;
const red = Colors.danger;
const blue = Colors.info;
const grey = Colors.textDisabled;

/** What a word list shows when it has no word to show. */
export function EmptyWord(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="empty_word">
      <NoContentPicture />
      <Text style={styles.emptyText}>Söz tapılmadı</Text>
    </View>
  );
}

/** A word's note in a dialog of its own; a tap outside closes it. */
export function sentencesWordModal(text: string): Promise<void> {
  return showDialog<void>(() => (
    <View style={styles.dialog} testID="sentences_word_modal">
      <Text style={styles.dialogText}>{text}</Text>
    </View>
  )).then(() => undefined);
}

export type WordRowProps = {
  word: WordsModel;
  /** The row's handle; its parts hang below it (`.play`, `.word`, `.mark` ...). */
  testID: string;
  /** The page's switches, and this position's own hidden flags. */
  hideWords: boolean;
  hideTranslations: boolean;
  wordHidden: boolean;
  translationHidden: boolean;
  onToggleWord: () => void;
  onToggleTranslation: () => void;
  /** Whether the play button shows stop. */
  speaking: boolean;
  onSpeak: () => void;
  /** The learned mark at the end of the row; none where the list has no mark. */
  onMark?: () => void;
  /** A tap anywhere else on the row. */
  onOpen: () => void;
  /** A full drag towards the end side. */
  onMarkByDrag: () => void;
  /** The edit action of the end side; none where words cannot be edited. */
  onEdit?: () => void;
  onDelete: () => void;
  /** False where the list changes none of its words: the row then has no slide actions. */
  slides?: boolean;
};

/**
 * One word of a word list: a play button, the word over its translation (each of which can be
 * hidden), the note's icon and the learned mark. Sliding it towards its end side shows whether a
 * full drag marks it learned or forgotten; towards its start side, its edit and delete actions.
 */
export const WordRow = memo(function WordRow({
  word,
  testID,
  hideWords,
  hideTranslations,
  wordHidden,
  translationHidden,
  onToggleWord,
  onToggleTranslation,
  speaking,
  onSpeak,
  onMark,
  onOpen,
  onMarkByDrag,
  onEdit,
  onDelete,
  slides = true,
}: WordRowProps): React.JSX.Element {
  const { t } = useTranslation();
  const known = word.know === 1;
  const trailing: SwipeAction[] = [
    ...(onEdit
      ? [
          {
            label: t('edit'),
            icon: <Icon name="pencil" size={20} color={Colors.onAccent} />,
            color: blue,
            onPress: onEdit,
            testID: `${testID}.edit`,
          },
        ]
      : []),
    {
      label: t('delete'),
      icon: <Icon name="delete" size={20} color={Colors.onAccent} />,
      color: red,
      onPress: onDelete,
      testID: `${testID}.delete`,
    },
  ];
  // The action only says what a full drag does; tapping it just closes it.
  const markTile = (
    <SwipeTileButton
      label={word.know === 0 ? 'Öyrəndim' : 'Unutdum'}
      color={word.know === 0 ? green : red}
      onPress={() => undefined}
      testID={`${testID}.swipe_mark`}
    />
  );
  // The row's own press lies under this (see `pressLabel`): its plain parts let presses through.
  const content = (
    <View style={styles.row} pointerEvents="box-none">
      <PlayStopButton playing={speaking} onPress={onSpeak} testID={testID} style={styles.play} />
      <View style={styles.texts} pointerEvents="box-none">
        {hideWords ? (
          <Pressable
            onPress={onToggleWord}
            accessibilityRole="button"
            testID={`${testID}.word_toggle`}
          >
            <VeiledText
              text={word.word}
              hidden={wordHidden}
              style={styles.word}
              testID={`${testID}.word`}
            />
          </Pressable>
        ) : (
          <VeiledText
            text={word.word}
            hidden={false}
            style={styles.word}
            boxStyle={styles.passThrough}
            testID={`${testID}.word`}
          />
        )}
        {hideTranslations ? (
          <Pressable
            onPress={onToggleTranslation}
            accessibilityRole="button"
            testID={`${testID}.translate_toggle`}
          >
            <VeiledText
              text={word.translate}
              hidden={translationHidden}
              style={styles.translate}
              testID={`${testID}.translate`}
            />
          </Pressable>
        ) : (
          <VeiledText
            text={word.translate}
            hidden={false}
            style={styles.translate}
            boxStyle={styles.passThrough}
            testID={`${testID}.translate`}
          />
        )}
      </View>
      {word.description !== '' ? (
        <IconButton
          name="info"
          size={22}
          color={grey}
          label={t('sentences')}
          onPress={() => void sentencesWordModal(word.description)}
          hitSlop={6}
          testID={`${testID}.info`}
        />
      ) : null}
      {onMark ? (
        <Pressable
          onPress={onMark}
          accessibilityRole="checkbox"
          accessibilityLabel={t('learned')}
          aria-checked={known}
          hitSlop={6}
          testID={`${testID}.mark`}
        >
          <Icon
            name={known ? 'check_circle_filled' : 'check_circle'}
            size={26}
            color={known ? green : grey}
          />
        </Pressable>
      ) : null}
    </View>
  );
  if (!slides) {
    return (
      <View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={word.word}
          testID={testID}
        />
        {content}
      </View>
    );
  }
  return (
    <SwipeActionRow
      onPress={onOpen}
      leadingTiles={[markTile]}
      leadingShare={0.2}
      openThreshold={0.1}
      closeThreshold={0.4}
      onLeadingFullDrag={onMarkByDrag}
      fullDragShare={0.75}
      trailingActions={trailing}
      actionShare={0.4}
      pressLabel={word.word}
      testID={testID}
    >
      {content}
    </SwipeActionRow>
  );
});

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxl,
    gap: Space.m,
  },
  emptyText: { fontSize: TextSize.body, color: Colors.textMuted, textAlign: 'center' },
  dialog: {
    marginHorizontal: Space.x4l,
    padding: Space.xxl,
    borderRadius: 16,
    backgroundColor: Colors.surface,
  },
  dialogText: { fontSize: TextSize.body, color: Colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineStrong,
  },
  play: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: Space.hair },
  passThrough: { pointerEvents: 'none' },
  word: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.text },
  translate: { fontSize: TextSize.label, color: Colors.textSecondary },
});
