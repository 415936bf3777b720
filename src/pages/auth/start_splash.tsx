import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Wallpaper } from '@/widgets/wallpaper';
import { Colors } from '@/theme/colors';

/** "welcome" + a whole number from 1 to 13 + ".jpg". */
export function generateRandomNumber(): string {
  return `welcome${1 + Math.floor(Math.random() * 13)}.jpg`;
}

let startPicture: string | null = generateRandomNumber();

/**
 * The start screen's picture: the first start screen keeps the one the splash already shows, so
 * the handover is seamless; every later one draws afresh.
 */
export function takeStartPicture(): string {
  const picture = startPicture ?? generateRandomNumber();
  startPicture = null;
  return picture;
}

/**
 * The start screen's splash as the first bundle draws it, before the rest of the app is in; the
 * start screen takes over with the same picture once navigation and the session check are loaded.
 */
export function StartSplash(): React.JSX.Element {
  // Peeked, not taken: the start screen takes it when it mounts.
  const picture = startPicture ?? 'welcome1.jpg';
  return (
    <View style={styles.page} testID="start_splash">
      <StatusBar style="light" />
      <Wallpaper picture={picture} testID="start_splash.wallpaper">
        <ActivityIndicator size="large" color={Colors.onAccent} />
      </Wallpaper>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.primaryDeep } });
