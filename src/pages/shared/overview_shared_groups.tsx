import { Pressable, StyleSheet, Text, View } from 'react-native';
import { activeSharedYou } from '@/providers/all_provider';
import {
  sharedGlobalGroupsStateProvider,
  sharedGroupsStateProvider,
  sharingGlobalGroupsStateProvider,
  sharingGroupsStateProvider,
} from '@/providers/shared_groups/shared_groups_state';
import { ColorsApp } from '@/theme/colors_app';
import { OverviewLoadingPage } from '@/widgets/loading_placeholders';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const lightGrey = Colors.page;

type Side = 1 | 2;
type Mode = 'email' | 'public';

/** One count tile: chosen while `activeSharedYou` is its side; a tap chooses it. */
function Tile({
  side,
  mode,
  count,
  label,
  testID,
}: {
  side: Side;
  mode: Mode;
  count: number;
  label: string;
  testID: string;
}): React.JSX.Element {
  const chosen = activeSharedYou.use() === side;
  const idle = mode === 'email' ? Colors.onAccent : lightGrey;
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: chosen ? ColorsApp.primaryColor : idle }]}
      onPress={() => activeSharedYou.set(side)}
      accessibilityRole="tab"
      // Its lines of text name it: a label joining them would not match what is shown.
      aria-selected={chosen}
      testID={testID}
    >
      <Text style={[styles.count, chosen ? styles.white : styles.black]} testID={`${testID}.count`}>
        {count}
      </Text>
      <Text style={[styles.label, chosen ? styles.white : styles.dim]}>{label}</Text>
    </Pressable>
  );
}

export function SharedWidget(): React.JSX.Element {
  const count = sharingGroupsStateProvider((state) => state.items.length);
  return <Tile side={1} mode="email" count={count} label="Paylaşılan" testID="overview.shared" />;
}

export function YourSharedWidget(): React.JSX.Element {
  const count = sharedGroupsStateProvider((state) => state.items.length);
  return (
    <Tile
      side={2}
      mode="email"
      count={count}
      label="Paylaşdıqlarım"
      testID="overview.your_shared"
    />
  );
}

export function SharedGlobalWidget(): React.JSX.Element {
  const count = sharingGlobalGroupsStateProvider((state) => state.items.length);
  return (
    <Tile
      side={1}
      mode="public"
      count={count}
      label="Bütün mövzular"
      testID="overview.shared_global"
    />
  );
}

export function YourSharedGlobalWidget(): React.JSX.Element {
  const count = sharedGlobalGroupsStateProvider((state) => state.items.length);
  return (
    <Tile
      side={2}
      mode="public"
      count={count}
      label="Paylaşdıqlarım"
      testID="overview.your_shared_global"
    />
  );
}

/**
 * The e-mail view's two tiles; the placeholder while the view's first load of the received list
 * runs (the view starts the loads, so that the row and the list share them).
 */
export function OverviewSharedGroups({ loading }: { loading: boolean }): React.JSX.Element {
  if (loading) return <OverviewLoadingPage />;
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="overview_shared_groups">
      <SharedWidget />
      <YourSharedWidget />
    </View>
  );
}

/** The public view's two tiles; the placeholder while everybody's list loads empty. */
export function OverviewGlobalSharedGroups({ loading }: { loading: boolean }): React.JSX.Element {
  if (loading) return <OverviewLoadingPage />;
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="overview_global_shared_groups">
      <SharedGlobalWidget />
      <YourSharedGlobalWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.m, padding: Space.l },
  tile: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: Space.l,
    paddingHorizontal: Space.m,
    alignItems: 'center',
    gap: Space.xxs,
  },
  count: { fontSize: TextSize.headlineLarge, fontWeight: '700' },
  label: { fontSize: TextSize.label },
  white: { color: Colors.onAccent },
  black: { color: Colors.black },
  dim: { color: Colors.blackA54 },
});
