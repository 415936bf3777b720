import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { keyboardBehavior } from '@/platform/keyboard_avoidance';
import { Colors } from '@/theme/colors';

export type ScreenEdge = 'top' | 'right' | 'bottom' | 'left';

/** Every edge: the page keeps clear of the status bar, the notch and the home indicator. */
const allEdges: readonly ScreenEdge[] = ['top', 'right', 'bottom', 'left'];

export type ScreenProps = {
  /**
   * The edges the page keeps clear of the device's bars; a page whose own bar runs on under the
   * status bar (or the home indicator) leaves that edge out and pads the bar itself.
   */
  edges?: readonly ScreenEdge[];
  /** The page has a text field: it gives up the keyboard's share of the screen. */
  keyboard?: boolean;
  /** The status bar's icons: light over a dark page top, dark over a light one. */
  statusBar?: 'light' | 'dark';
  /** The page's ground, under the device's bars too. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const paddingKeys = {
  top: ['paddingTop', 'paddingVertical'],
  right: ['paddingRight', 'paddingHorizontal'],
  bottom: ['paddingBottom', 'paddingVertical'],
  left: ['paddingLeft', 'paddingHorizontal'],
} as const;

const sidePadding = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

/** The page's own padding on `edge`, from the most specific key that sets it. */
function ownPadding(style: ViewStyle, edge: ScreenEdge): ViewStyle['padding'] {
  const [side, axis] = paddingKeys[edge];
  return style[side] ?? style[axis] ?? style.padding ?? 0;
}

/**
 * The insets of `edges` on top of the page's own padding, as a safe-area view adds them; a side
 * the page pads by a percentage keeps it, since the two cannot be summed.
 */
function insetPadding(
  style: StyleProp<ViewStyle>,
  insets: EdgeInsets,
  edges: readonly ScreenEdge[],
): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const padding: ViewStyle = {};
  for (const edge of edges) {
    const own = ownPadding(flat, edge);
    if (typeof own === 'number') padding[sidePadding[edge]] = own + insets[edge];
  }
  return padding;
}

/**
 * The frame of every page: its ground, the safe area of the chosen edges, the status bar's look
 * and, for a page with a text field, room for the keyboard.
 */
export function Screen({
  edges = allEdges,
  keyboard = false,
  statusBar = 'dark',
  background = Colors.surface,
  style,
  testID,
  children,
}: ScreenProps): React.JSX.Element {
  // Outside a provider (a piece of a page mounted alone) nothing is inset.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const page = (
    <View
      style={[
        styles.page,
        { backgroundColor: background },
        style,
        insetPadding(style, insets, edges),
      ]}
      testID={testID}
    >
      <StatusBar style={statusBar} />
      {children}
    </View>
  );
  if (!keyboard) return page;
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.page}>
      {page}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
