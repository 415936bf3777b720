/*
 * Shows the splash wallpaper with a spinner, and after TRY_AGAIN_AFTER_MS puts a retry button in
 * the spinner's place. Pressing the button clears the device caches and then replaces the
 * navigation with the root route, so the app's start runs from there again. A failed clearing is
 * logged and does not stop the navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { deviceFiles } from '@/platform/device_files';
import { replaceAllNamed } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { Wallpaper } from './wallpaper';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** How long the splash waits before it offers "Try Again!". */
export const TRY_AGAIN_AFTER_MS = 4000;

export function MainBackgroundWallpaperLoading({
  picture,
}: {
  picture: string;
}): React.JSX.Element {
  const [offerRetry, setOfferRetry] = useState(false);
  // A ref, not state: a second press sees it at once, without waiting for a render.
  const restarting = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setOfferRetry(true), TRY_AGAIN_AFTER_MS);
    // Without this, the timer would still fire after the splash has gone.
    return () => clearTimeout(timer);
  }, []);

  const tryAgain = async (): Promise<void> => {
    if (restarting.current) return;
    restarting.current = true;
    try {
      await deviceFiles.clearCaches();
    } catch (error) {
      // The error ends here, so a cache that cannot be cleared never blocks the way back to the
      // root route.
      debugLog('Önbellek temizleme hatası: ' + error);
    }
    restarting.current = false;
    replaceAllNamed('/');
  };

  return (
    <Wallpaper picture={picture} testID="splash">
      {offerRetry ? (
        <Pressable
          style={styles.retry}
          onPress={() => void tryAgain()}
          accessibilityRole="button"
          testID="splash.try_again"
        >
          <Text style={styles.retryLabel}>Try Again!</Text>
        </Pressable>
      ) : (
        <ActivityIndicator size="large" color={Colors.onAccent} testID="splash.spinner" />
      )}
    </Wallpaper>
  );
}

const styles = StyleSheet.create({
  retry: {
    paddingHorizontal: Space.x3l,
    paddingVertical: Space.ml,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
  },
  retryLabel: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
});
