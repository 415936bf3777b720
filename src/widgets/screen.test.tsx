/*
 * Mounts `Screen` under fixed safe-area metrics and checks the styles that reach the native views.
 * The groups cover inset padding, the page's ground, keyboard avoidance and the status bar's
 * icons. The keyboard tests simulate a layout and then a keyboard event, since no real device
 * supplies either.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  StatusBar,
  Text,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { Screen, type ScreenProps } from './screen';

// A phone with a notch, in a landscape-like shape so that every edge has its own inset.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 11, bottom: 34, left: 7 },
};

/**
 * Initial metrics make the insets available on the first render, with no wait for a native
 * measurement.
 */
function renderScreen(props: Omit<ScreenProps, 'testID' | 'children'>): void {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen {...props} testID="page">
        <Text>content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

describe('Screen safe area', () => {
  // The specific top padding must win over the general one: top is 10 + 47 = 57, while the other
  // sides start from 4, such as right 4 + 11 = 15. An edge left out gets no inset and keeps the
  // page's own padding.
  const own: ViewStyle = { padding: 4, paddingTop: 10 };
  test.each([
    {
      edges: undefined,
      padding: { paddingTop: 57, paddingRight: 15, paddingBottom: 38, paddingLeft: 11 },
    },
    { edges: ['top'] as const, padding: { paddingTop: 57, padding: 4 } },
    {
      edges: ['left', 'right', 'bottom'] as const,
      padding: { paddingTop: 10, paddingRight: 15, paddingBottom: 38, paddingLeft: 11 },
    },
    { edges: [] as const, padding: { paddingTop: 10, padding: 4 } },
  ])('edges $edges add their insets to the page padding', ({ edges, padding }) => {
    renderScreen({ edges, style: own });
    expect(screen.getByTestId('page')).toHaveStyle(padding);
  });

  test('a side padded by a percentage keeps its padding', () => {
    renderScreen({ edges: ['top', 'bottom'], style: { paddingTop: '5%' } });
    // The bottom has no padding of its own, so it counts as 0 and becomes 0 + 34.
    expect(screen.getByTestId('page')).toHaveStyle({ paddingTop: '5%', paddingBottom: 34 });
  });

  test('outside a safe-area provider nothing is inset', () => {
    render(
      <Screen testID="page" style={{ paddingTop: 3 }}>
        <Text>content</Text>
      </Screen>,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ paddingTop: 3, paddingBottom: 0 });
  });

  // The page's style comes after the background in the style list, so a `backgroundColor` there
  // wins over the prop.
  test.each([
    { props: {}, color: '#FFFFFF' },
    { props: { background: '#2058BB' }, color: '#2058BB' },
    { props: { background: '#2058BB', style: { backgroundColor: '#000000' } }, color: '#000000' },
  ])('the ground of $props is $color', ({ props, color }) => {
    renderScreen(props);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: color });
  });
});

/** The drawn view that holds `element`. */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  // Host views have a string type; composite components in between are skipped, as they carry no
  // drawn style.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('Screen keyboard avoidance', () => {
  // The keyboard rises over the lower 300 points of the 844-point screen.
  function showKeyboard(): void {
    const page = screen.getByTestId('page');
    // The event climbs from the page to the `KeyboardAvoidingView` around it, which needs its own
    // frame before it can work out the overlap: 844 - 544 = 300. The layout must therefore come
    // before the keyboard event.
    fireEvent(page, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    DeviceEventEmitter.emit('keyboardWillShow', {
      endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
    });
  }

  test('a page with a text field gives up the keyboard share of the screen', async () => {
    renderScreen({ keyboard: true });
    // The async `act` lets the state updates set off by both events settle before the styles are
    // read.
    await act(async () => showKeyboard());
    expect(hostParent(screen.getByTestId('page'))).toHaveStyle({ paddingBottom: 300 });
    // The page itself keeps its own padding above the keyboard.
    expect(screen.getByTestId('page')).toHaveStyle({ paddingBottom: 34 });
  });

  test('a page without one stays whole', async () => {
    renderScreen({});
    await act(async () => showKeyboard());
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(screen.getByTestId('page')).toHaveStyle({ paddingBottom: 34 });
  });
});

describe('Screen status bar', () => {
  test.each([
    { statusBar: undefined, barStyle: 'dark-content' },
    { statusBar: 'dark' as const, barStyle: 'dark-content' },
    { statusBar: 'light' as const, barStyle: 'light-content' },
  ])('$statusBar gives $barStyle icons', ({ statusBar, barStyle }) => {
    renderScreen({ statusBar });
    // The status bar draws no view of its own to find by test id, so it is looked up by component
    // type.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle });
  });
});
