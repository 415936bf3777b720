import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type React from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootStack, Stack } from '@/my_app';
import { navigationRef, onNavigationStateChange } from '@/route/navigation';
import { RouteGenerator } from '@/route/route_generator';
import { i18next } from '@/settings/i18n';
import { OverlayHost } from '@/widgets/overlay_host';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderAppOptions = {
  /** Named routes of the stack, bottom first; "/" when neither this nor `ui` is given. */
  routes?: string[];
  /** A piece of interface to mount as the top page, above `routes`. */
  ui?: React.ReactElement;
};

const testPage = '__TestPage';

/** Mounts the app's real navigator, overlay host and texts, opened at the given pages. */
export function renderApp({ routes, ui }: RenderAppOptions = {}): RenderResult {
  const names = routes ?? (ui ? [] : ['/']);
  const stack: InitialState['routes'] = names.map((name) => {
    const route = RouteGenerator.routeGenerator(name);
    return { name: route.screen, params: route.params };
  });
  if (ui) stack.push({ name: testPage });
  const initialState: InitialState = { index: stack.length - 1, routes: stack };
  const TestPage = (): React.ReactElement => ui ?? <View />;

  return render(
    <I18nextProvider i18n={i18next}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            onStateChange={onNavigationStateChange}
          >
            <RootStack>
              {ui ? <Stack.Screen name={testPage as never} component={TestPage} /> : null}
            </RootStack>
          </NavigationContainer>
          <OverlayHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </I18nextProvider>,
  );
}

/** The pages of the stack, bottom first, by screen name. */
export function stackScreens(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
