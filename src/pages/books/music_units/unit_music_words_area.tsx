import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { resetMusicBookListen } from '@/providers/books/music_book_units_state';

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

  return (
    <View testID={testID}>
      {lines.map((line, row) => (
        <Pressable key={row} style={styles.row} testID={`${testID}.line.${row}`}>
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
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  line: { fontSize: 22, lineHeight: 30 },
  marked: { color: '#48BB78', fontWeight: '700' },
  plain: { color: '#CBD5E0' },
});
