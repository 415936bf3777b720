/*
 * Renders a tappable tile, a search icon beside a translated label, that pushes the user search
 * page; it holds no state and loads nothing.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { pushPage } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';

/** The entry to the user search. */
export function FindFriendWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.tile}
      onPress={() => pushPage('SearchFriendsIndex')}
      accessibilityRole="button"
      testID="friends.find"
    >
      <Icon name="search" size={22} color={ColorsApp.primaryColor} />
      <Text style={styles.text}>{t('searchByUserName')}</Text>
    </Pressable>
  );
}

/**
 * The text takes the width left over by the icon, so a long translation wraps inside the tile
 * instead of running past its edge. The side margins keep the border clear of the screen edges.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.l,
    marginHorizontal: Space.l,
    marginTop: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
    borderWidth: 1,
    borderColor: Colors.line,
  },
  text: { flex: 1, fontSize: TextSize.body, color: Colors.text },
});
