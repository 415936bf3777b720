import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { i18next } from '@/settings/i18n';
import { ColorsApp } from '@/theme/colors_app';
import { LevelBadge } from '@/widgets/level_badge';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

export type LevelOptionExtras = {
  /** The badge's letters; "A2" unless given. */
  shortName?: string;
  /** "level" draws a level badge; anything else the picture. */
  type?: string;
};

/**
 * One row of a level sheet: a level badge (or, for other rows, the picture), the row's name
 * (a translation key or a plain name) and a radio mark; a tap calls `onTap` with the row's id.
 */
export function levelOption(
  currentId: number,
  id: number,
  picture: ImageSourcePropType,
  onTap: (id: number) => void,
  name: string,
  { shortName = 'A2', type = 'level' }: LevelOptionExtras = {},
): React.JSX.Element {
  const selected = currentId === id;
  return (
    <Pressable
      key={`level_option.${id}`}
      onPress={() => onTap(id)}
      style={[styles.row, selected ? styles.selected : styles.plain]}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`level_option.${id}`}
    >
      {type === 'level' ? (
        <LevelBadge level={id} shortName={shortName} testID={`level_option.${id}.short_name`} />
      ) : (
        <Image source={picture} style={styles.picture} testID={`level_option.${id}.picture`} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {i18next.t(name)}
      </Text>
      <View style={styles.radio}>
        <View
          style={[
            styles.radioBar,
            { backgroundColor: selected ? ColorsApp.primaryColor : Colors.textDisabled },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.s,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    borderRadius: 12,
  },
  selected: { backgroundColor: Colors.indigo60 },
  plain: { backgroundColor: Colors.page },
  picture: { width: 30, height: 30 },
  name: {
    flex: 1,
    marginLeft: Space.m,
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.black,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioBar: { width: 10, height: 4, borderRadius: 2 },
});
