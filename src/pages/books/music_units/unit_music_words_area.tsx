import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { resetMusicBookListen } from '@/providers/books/music_book_units_state';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** A lyric token with every character but ASCII letters, digits, `_` and white space taken out. */
export function strippedToken(token: string): string {
  return token.replace(/[^A-Za-z0-9_\s]/g, '').toLowerCase();
}

/** Whether a token is one of the selected words; those are compared whole, only lower-cased. */
export function isMarked(token: string, selectedWords: readonly string[]): boolean {
  const stripped = strippedToken(token);
  return selectedWords.some((word) => word.toLowerCase() === stripped);
}

type Props = { lines: string[]; selectedWords: string[]; testID?: string };

/** The lyrics with the unit's words in green; a line does nothing when tapped. */
export function UnitMusicWordsArea({
  lines,
  selectedWords,
  testID = 'unit_music_words',
}: Props): React.JSX.Element {
  const reset = resetMusicBookListen.use();
  // This area keeps no answers; it only hands the flag back once the frame is drawn.
  useEffect(() => {
    if (!reset) return;
    const frame = requestAnimationFrame(() => resetMusicBookListen.set(false));
    return () => cancelAnimationFrame(frame);
  }, [reset]);

  const renderLine = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <LyricLine line={item} row={index} selectedWords={selectedWords} testID={testID} />
    ),
    [selectedWords, testID],
  );

  return (
    <FlatList
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderLine}
      style={styles.list}
      testID={testID}
    />
  );
}

// The lines never move: their position is their identity.
const lineKey = (_line: string, row: number): string => String(row);

function LyricLine({
  line,
  row,
  selectedWords,
  testID,
}: {
  line: string;
  row: number;
  selectedWords: readonly string[];
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={`${testID}.line.${row}`}>
      <Text style={styles.line}>
        {line.split(' ').map((token, at) => {
          const marked = isMarked(token, selectedWords);
          return (
            <Text
              key={at}
              style={marked ? styles.marked : styles.plain}
              testID={`${testID}.line.${row}.token.${at}${marked ? '.marked' : ''}`}
            >
              {`${token} `}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as its lines, and no taller than the room above the player.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { paddingVertical: Space.xs },
  line: { fontSize: TextSize.titleLarge, lineHeight: 30 },
  marked: { color: Colors.green490, fontWeight: '700' },
  plain: { color: Colors.lineStrong },
});
