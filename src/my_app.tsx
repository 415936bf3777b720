import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observeAppLifecycle } from './app_lifecycle_loader';
import { initialWindowMetrics } from './platform/window_metrics';
import {
  flushPendingMoves,
  linking,
  navigationRef,
  onNavigationStateChange,
  screenOptionsFor,
} from './route/navigation';
import { afterFirstFrame } from './route/after_start';
import { screens } from './route/screen_components';
import type { RootStackParamList, ScreenName } from './route/screens';
import { i18next } from './settings/i18n';
import { loadChatFonts } from './widgets/chat_fonts';
import { ErrorBoundary, ScreenBoundary, ScreenErrorView } from './widgets/error_boundary';
import { GestureHandlerRootView } from './widgets/gesture_root';
import { OverlayHost } from './widgets/overlay_root';
import { Colors } from '@/theme/colors';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.onAccent, background: Colors.surface },
};

const screenNames = Object.keys(screens) as ScreenName[];

// Every page of the stack, a test's own included, is drawn inside its own boundary.
function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactElement;
}): React.JSX.Element {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}

/** The stack of every page; the app starts at "/" unless the address names another route. */
export function RootStack({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="LoginNew"
      screenOptions={({ route }) => screenOptionsFor(route.params)}
      screenLayout={screenLayout}
    >
      {screenNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
      {children}
    </Stack.Navigator>
  );
}

export { Stack };

/**
 * The root view: navigation, overlays and texts, and the lifecycle reports. Its gesture root lets
 * every page's and overlay's gestures run on the UI thread.
 */
export function MyApp(): React.JSX.Element {
  useEffect(() => observeAppLifecycle(), []);
  // The chat pages' typeface comes once the first screen is drawn, which never waits for it.
  useEffect(() => {
    void afterFirstFrame().then(loadChatFonts);
  }, []);
  // Known insets let the provider draw the app on its first pass, not after measuring.
  const [metrics] = useState(initialWindowMetrics);

  return (
    <I18nextProvider i18n={i18next}>
      <SafeAreaProvider initialMetrics={metrics}>
        <GestureHandlerRootView style={styles.root}>
          {/* The last guard: what no page's boundary caught never leaves a blank window. */}
          <ErrorBoundary
            name="The app"
            fallback={(retry) => <ScreenErrorView onRetry={retry} back={false} />}
          >
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              linking={linking}
              documentTitle={{ formatter: () => 'Quendra' }}
              onReady={flushPendingMoves}
              onStateChange={onNavigationStateChange}
            >
              <RootStack />
            </NavigationContainer>
            <OverlayHost />
          </ErrorBoundary>
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
