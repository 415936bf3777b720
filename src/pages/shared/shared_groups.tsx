import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { activeSharedYou } from '@/providers/all_provider';
import { ColorsApp } from '@/theme/colors_app';
import { GlobalSharedScreen } from './global_shared_screen';
import { LocalSharedScreen } from './local_shared_screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

const world = Pictures.iconsWorld;
const shared = Pictures.iconsShared;

type Mode = 1 | 2;

/**
 * The hub of groups that circulate between learners: in its e-mail mode the groups shared with
 * the learner and the learner's shares, in its public mode everybody's public groups and the
 * learner's own. It always opens in e-mail mode; the chosen tile outlasts it.
 */
export function SharedGroups(): React.JSX.Element {
  const [mode, setMode] = useState<Mode>(1);
  const active = activeSharedYou.use();
  const title =
    mode === 2 ? 'Ümumi paylaşılanlar' : active === 1 ? 'Paylaşım' : 'Sənin paylaşdığın';
  return (
    <Screen style={styles.page} edges={['top']} statusBar="light" testID="page.SharedGroups">
      <View style={styles.header}>
        <Text style={styles.title} testID="shared_groups.title">
          {title}
        </Text>
        <Pressable
          onPress={() => setMode(mode === 1 ? 2 : 1)}
          accessibilityRole="button"
          accessibilityLabel={mode === 1 ? 'Ümumi paylaşılanlar' : 'Paylaşım'}
          hitSlop={8}
          testID="shared_groups.mode"
        >
          <Image
            source={mode === 1 ? world : shared}
            style={styles.icon}
            aria-hidden
            testID={mode === 1 ? 'shared_groups.mode.world' : 'shared_groups.mode.shared'}
          />
        </Pressable>
      </View>
      {/* A new body for each mode, with its own loads. */}
      {mode === 1 ? <LocalSharedScreen key="email" /> : <GlobalSharedScreen key="public" />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.primaryColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xl,
    paddingTop: Space.l,
    paddingBottom: Space.xl,
    backgroundColor: ColorsApp.primaryColor,
  },
  title: { fontSize: TextSize.titleLarge, fontWeight: '700', color: Colors.onAccent },
  icon: { width: 28, height: 28, tintColor: Colors.onAccent },
});
