/*
 * Shows a song's lines in a list and lets the learner fill the gaps. Tapping an open question line
 * brings up a sheet of choices, and the answer puts the line's row number into either the right or
 * the wrong set. Each line's text, colour and tappability are worked out from those two sets. A
 * shared reset flag, raised elsewhere, empties both sets, and this component lowers it again a
 * frame later.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { MusicBookWord } from '@/models/books/music_book_word';
import { resetMusicBookListen } from '@/providers/books/music_book_units_state';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * One shared empty set serves as the start and the reset value of both states. The read-only type
 * matters, since adding to it would mark rows for every list.
 */
const none: ReadonlySet<number> = new Set();

/** Offers a question line's choices; answers the one tapped, or nothing when closed. */
function showChoices(line: MusicBookWord, row: number): Promise<string | undefined> {
  return showModalBottomSheet<string>(
    (close) => (
      <View style={styles.sheet} testID="music_words.choices">
        <SheetHandle />
        {MusicBookWord.choices(line).map((choice, at) => (
          <Pressable
            key={at}
            style={styles.choice}
            onPress={() => close(choice)}
            accessibilityRole="button"
            testID={`music_words.choices.${row}.${at}`}
          >
            <Text style={styles.choiceText}>{choice}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { backgroundColor: Colors.page },
  );
}

/** The lyrics with gap-filling: one try per question line; the repeat control clears them all. */
export function MusicWordsArea({ lines }: { lines: MusicBookWord[] }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const reset = resetMusicBookListen.use();
  const [right, setRight] = useState<ReadonlySet<number>>(none);
  const [wrong, setWrong] = useState<ReadonlySet<number>>(none);

  // While the flag is up the answers go: this frame already shows every blank again.
  if (reset && (right.size > 0 || wrong.size > 0)) {
    // State is set during render, which React answers by rendering again at once. The size check
    // ends this: after the first pass both sets are empty and the condition is false, even while
    // the flag is still up.
    setRight(none);
    setWrong(none);
  }
  useEffect(() => {
    if (!reset) return;
    // Lowering the flag waits for the next frame, so the render that sees it raised is finished
    // first. The cleanup drops a frame still pending when the flag changes or the list goes away.
    const frame = requestAnimationFrame(() => resetMusicBookListen.set(false));
    return () => cancelAnimationFrame(frame);
  }, [reset]);

  // Safe to keep for the component's whole life, as it reads no state: the updaters receive the
  // current set, even if it changed while the sheet was open.
  const answer = useCallback(async (line: MusicBookWord, row: number): Promise<void> => {
    const choice = await showChoices(line, row);
    if (choice === undefined) return;
    // Builds a new set, because React skips an update that returns the same object. Holding {1}
    // and answering row 2 gives {1, 2}.
    const add = (held: ReadonlySet<number>): ReadonlySet<number> => new Set([...held, row]);
    if (choice === line.questionWord) setRight(add);
    else setWrong(add);
  }, []);

  // Depends on both sets, so an answer gives the list a new renderItem and the rows are drawn
  // afresh.
  const renderLine = useCallback<ListRenderItem<MusicBookWord>>(
    ({ item, index }) => (
      <LyricLine
        line={item}
        row={index}
        isRight={right.has(index)}
        isWrong={wrong.has(index)}
        onAnswer={answer}
      />
    ),
    [right, wrong, answer],
  );

  return (
    <FlatList
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderLine}
      style={[styles.list, { height: height / 2 }]}
      bounces
      testID="music_words"
    />
  );
}

// The lines never move: their position is their identity, and the answers are kept by it.
const lineKey = (_line: MusicBookWord, row: number): string => String(row);

function LyricLine({
  line,
  row,
  isRight,
  isWrong,
  onAnswer,
}: {
  line: MusicBookWord;
  row: number;
  isRight: boolean;
  isWrong: boolean;
  onAnswer: (line: MusicBookWord, row: number) => Promise<void>;
}): React.JSX.Element {
  // Either answer closes the line for good until a reset, which is what limits it to one try.
  const open = line.is_question && !isRight && !isWrong;
  // A wrong answer keeps the blank and does not reveal the word; only a right answer fills it in.
  const shown = isRight || !line.is_question ? line.word : MusicBookWord.blanked(line);
  // Goes into the testID. A question line answered wrongly at row 2 is no longer open, shows its
  // blank in red and reads music_words.line.2.wrong; only lines that are no question end as plain.
  const state = isRight ? 'right' : isWrong ? 'wrong' : open ? 'open' : 'plain';
  return (
    <Pressable
      style={styles.row}
      onPress={open ? () => void onAnswer(line, row) : undefined}
      disabled={!open}
      accessibilityRole="button"
      testID={`music_words.line.${row}.${state}`}
    >
      <Text style={[styles.line, isRight ? styles.right : isWrong ? styles.wrong : styles.plain]}>
        {shown}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Half the screen, or the room left above the player when that is less.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { paddingVertical: Space.s },
  line: { fontSize: TextSize.titleLarge, lineHeight: 30 },
  right: { color: Colors.green490, fontWeight: '700' },
  wrong: { color: Colors.red320, fontWeight: '700' },
  plain: { color: Colors.lineStrong },
  sheet: { minHeight: 350, padding: Space.l, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  choice: {
    marginTop: Space.m,
    paddingVertical: Space.ml,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  choiceText: { color: Colors.onAccent, fontSize: TextSize.subtitle, fontWeight: '700' },
});
