/*
 * Offers a value picker in two independent halves: a pressable field that shows the current
 * choice, and a bottom sheet that lists the entries and resolves to the picked key. Neither half
 * stores the choice. The caller opens the sheet from the field's press, awaits the key and passes
 * the new label back in.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet } from './overlay';
import { SheetHandle } from './sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

export type DropdownEntry<K> = { key: K; label: string };

/** The pickers' field: a light grey box across the width with the value (or a hint) and an arrow. */
export function DropdownField({
  label,
  hint,
  onPress,
  testID,
}: {
  /** The shown value; null shows the hint. */
  label: string | null;
  /**
   * Stands in for a null label only; an empty string counts as a value and leaves the field blank.
   */
  hint: string;
  onPress: () => void;
  /**
   * Also the stem of the value text's id, with ".value" added.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.field} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text
        style={[styles.value, label === null && styles.hint]}
        numberOfLines={1}
        testID={`${testID}.value`}
      >
        {label ?? hint}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

/** The entries to pick from, in a sheet; completes with the picked key, or none when closed. */
export function pickFromSheet<K extends string | number>(
  entries: DropdownEntry<K>[],
  current: K | null,
  testID: string,
): Promise<K | undefined> {
  // The promise settles through close, so compare its result with undefined: a picked key of 0 or
  // '' is falsy but still a choice. Keys must stay distinct as strings too, since 1 and '1' would
  // give two rows the same list key. A null current highlights no row.
  return showModalBottomSheet<K>((close) => (
    <View style={styles.sheet} testID={testID}>
      <SheetHandle />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.key)}
        renderItem={({ item }) => (
          <Pressable
            style={[styles.entry, item.key === current && styles.current]}
            onPress={() => close(item.key)}
            accessibilityRole="button"
            testID={`${testID}.${item.key}`}
          >
            <Text style={styles.entryText} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        )}
      />
    </View>
  ));
}

/**
 * The sheet stops growing at 420, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.ml,
    paddingVertical: Space.ml,
    borderRadius: 10,
    backgroundColor: Colors.page,
  },
  value: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  hint: { color: Colors.textMuted },
  arrow: { fontSize: TextSize.body, color: Colors.textSecondary, marginLeft: Space.s },
  sheet: { maxHeight: 420, paddingBottom: Space.l },
  entry: { paddingHorizontal: Space.xl, paddingVertical: Space.ml },
  current: { backgroundColor: Colors.page },
  entryText: { fontSize: TextSize.body, color: Colors.text },
});
