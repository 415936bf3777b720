/*
 * Shows the downloaded word groups when there is no connection, with two ways out below them.
 * Control runs from useLocalUnits, which turns the store read into one of three states, to
 * Downloaded, which draws a spinner, an error text or the groups for that state. The page itself
 * keeps no state, so the buttons work the same whether the read is pending, failed or done. One
 * leads back to the '/' route, the other signs out and restarts.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { replaceAllNamed } from '@/route/navigation';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { signOutAndRestart } from '@/pages/error/user_blocked_page';
import { OfflineUnitList } from './offline_unit_list';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/**
 * The units exist in the 'read' state alone, so drawing code must test the state before it can
 * reach them.
 */
type Stored = { state: 'reading' } | { state: 'failed' } | { state: 'read'; units: LocalUnit[] };

// Read once when the page opens: re-reading on every draw would only flicker the list.
function useLocalUnits(): Stored {
  const { record, status } = useOwnRecord(
    () => new DatabaseHelper().getLocalUnits(),
    'Reading the downloaded groups failed',
  );
  // Failure is tested before the record, so a failed read that left no record ends in the error
  // text and not in an endless spinner.
  if (status === 'failed') return { state: 'failed' };
  // Null means not read yet, while an empty array counts as read: zero groups give { state:
  // 'read', units: [] } and lead to the picture, not to the spinner.
  return record === null ? { state: 'reading' } : { state: 'read', units: record };
}

/**
 * Every state returns an element. Under strict null checks, a state added to Stored without a case
 * here fails to compile.
 */
function Downloaded({ stored }: { stored: Stored }): React.JSX.Element {
  switch (stored.state) {
    case 'reading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="offline.loading" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centred}>
          <Text style={styles.error}>Error!</Text>
        </View>
      );
    case 'read':
      // The picture covers a store that was empty when read. If the last row is deleted later,
      // OfflineUnitList redraws by itself and shows its own empty text, because the deletion
      // changes the shared array without redrawing this page.
      return stored.units.length === 0 ? (
        <Image
          source={Pictures.shake}
          style={styles.shake}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Sözləri yükləyərək offline rejimdə oxuya bilərsiniz"
          testID="offline.shake"
        />
      ) : (
        <OfflineUnitList units={stored.units} />
      );
  }
}

/** Shown when the main service was out of reach at start-up; downloaded groups still open. */
export function NotInternetConnection(): React.JSX.Element {
  const { t } = useTranslation();
  const stored = useLocalUnits();
  return (
    <Screen style={styles.page} testID="offline">
      <View style={styles.content}>
        <Downloaded stored={stored} />
      </View>
      <View style={styles.divider} />
      <Text style={styles.message}>{t('problemInternet')}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => replaceAllNamed('/')}
          accessibilityRole="button"
          accessibilityLabel={t('tryAgain')}
          style={styles.button}
          testID="offline.try_again"
        >
          <Text style={styles.buttonText}>{t('tryAgain')}</Text>
        </Pressable>
        <View style={styles.line} />
        <Pressable
          onPress={() => void signOutAndRestart()}
          accessibilityRole="button"
          accessibilityLabel={t('signInAgain')}
          style={styles.button}
          testID="offline.sign_in_again"
        >
          <Text style={styles.buttonText}>{t('signInAgain')}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The picture's height follows from its width: 180 / (360 / 300) = 150. Both buttons have flex 1,
 * so they split the row evenly around the thin line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: TextSize.body, color: Colors.black },
  shake: { width: 180, aspectRatio: 360 / 300, marginTop: 150, alignSelf: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey260 },
  message: {
    marginTop: Space.m,
    marginHorizontal: Space.xxl,
    fontSize: TextSize.bodySmall,
    textAlign: 'center',
    color: Colors.black,
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Space.s,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: Space.sm },
  buttonText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.blue490 },
  line: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.grey260 },
});
