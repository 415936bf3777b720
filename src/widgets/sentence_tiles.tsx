import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

/** Where the tiles of a sentence lie: still to place, or placed in order. */
export type Tiles = { pool: readonly string[]; line: readonly string[] };

/** Moves the first tile of `from` equal to `tile` to the end of `to`. */
function moveFirst(
  from: readonly string[],
  to: readonly string[],
  tile: string,
): [string[], string[]] {
  const at = from.indexOf(tile);
  if (at < 0) return [[...from], [...to]];
  return [
    [...from.slice(0, at), ...from.slice(at + 1)],
    [...to, tile],
  ];
}

/** A tap on a pool tile: the first one equal to it goes to the end of the answer line. */
export function selectWord(tiles: Tiles, tile: string): Tiles {
  const [pool, line] = moveFirst(tiles.pool, tiles.line, tile);
  return { pool, line };
}

/** A tap on a placed tile: the first one equal to it goes back to the end of the pool. */
export function unselectWord(tiles: Tiles, tile: string): Tiles {
  const [line, pool] = moveFirst(tiles.line, tiles.pool, tile);
  return { pool, line };
}

/** The sentence the placed tiles make: one space between two tiles, nothing trimmed. */
export const joinedSentence = (line: readonly string[]): string => line.join(' ');

/** A screen reader needs a name for a tile that shows only spaces. */
const tileLabel = (tile: string, index: number): string =>
  tile.trim() === '' ? String(index + 1) : tile;

export function TileRow({
  tiles,
  look,
  testID,
  onPress,
  disabled = false,
}: {
  tiles: readonly string[];
  look: 'pool' | 'line';
  testID: string;
  onPress: (tile: string) => void;
  /** A judged sentence keeps its tiles where they are. */
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.tiles} testID={testID}>
      {tiles.map((tile, index) => (
        <Pressable
          // Tiles may repeat; the place keeps the key stable within one drawing.
          key={`${index}:${tile}`}
          style={[styles.tile, look === 'pool' ? styles.poolTile : styles.lineTile]}
          onPress={() => onPress(tile)}
          disabled={disabled || undefined}
          aria-disabled={disabled || undefined}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(tile, index)}
          testID={`${testID}.${index}`}
        >
          <Text style={styles.tileText}>{tile}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s },
  tile: {
    borderRadius: Space.sm,
    borderWidth: 1,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
  },
  poolTile: { backgroundColor: Colors.page, borderColor: Colors.grey260 },
  lineTile: { backgroundColor: Colors.indigo60, borderColor: Colors.indigo410 },
  tileText: { fontSize: TextSize.body, color: Colors.text },
});
