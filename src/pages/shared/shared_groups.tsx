import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { activeSharedYou } from '@/providers/all_provider';
import { ColorsApp } from '@/settings/colors_app';
import { GlobalSharedScreen } from './global_shared_screen';
import { LocalSharedScreen } from './local_shared_screen';
import { Screen } from '@/widgets/screen';

const world = require('../../../assets/images/icons/world.png') as number;
const shared = require('../../../assets/images/icons/shared.png') as number;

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
          hitSlop={8}
          testID="shared_groups.mode"
        >
          <Image
            source={mode === 1 ? world : shared}
            style={styles.icon}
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
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    backgroundColor: ColorsApp.primaryColor,
  },
  title: { fontSize: 22, fontWeight: '700', color: '#FFFFFF' },
  icon: { width: 28, height: 28, tintColor: '#FFFFFF' },
});
