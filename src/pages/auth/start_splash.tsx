import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Wallpaper } from '@/widgets/wallpaper';
import { Colors } from '@/theme/colors';

/** "welcome" + a whole number from 1 to 13 + ".jpg". */
export function generateRandomNumber(): string {
  return `welcome${1 + Math.floor(Math.random() * 13)}.jpg`;
}

let startPicture: string | null = generateRandomNumber();
let splashShownAt: number | null = null;

/** What the first start screen takes over from the splash. */
export type SplashHandover = {
  picture: string;
  /** When the splash was first drawn, or null if none was; the start screen's wait counts from it. */
  shownAt: number | null;
};

/**
 * The start screen's picture and start: the first start screen keeps the picture the splash
 * already shows, so the handover is seamless, and its wait goes on from the splash's; every later
 * one draws afresh and waits from its own start.
 */
export function takeSplash(): SplashHandover {
  const handover = { picture: startPicture ?? generateRandomNumber(), shownAt: splashShownAt };
  startPicture = null;
  splashShownAt = null;
  return handover;
}

/**
 * The start screen's splash as the first bundle draws it, before the rest of the app is in; the
 * start screen takes over with the same picture once navigation and the session check are loaded.
 */
export function StartSplash(): React.JSX.Element {
  // Peeked, not taken: the start screen takes it when it mounts.
  const picture = startPicture ?? 'welcome1.jpg';
  // At its commit, which the next frame shows: a later effect may wait behind the app's loading.
  useLayoutEffect(() => {
    splashShownAt ??= Date.now();
  }, []);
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
