import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

/** One tile of the revealed part. */
export type SwipeAction = {
  label: string;
  icon?: React.ReactNode;
  color: string;
  onPress: () => void;
  testID: string;
};

export type SwipeActionRowProps = {
  children: React.ReactNode;
  /** Tapping the row itself (not its revealed action). */
  onPress: () => void;
  actionLabel?: string;
  actionIcon?: React.ReactNode;
  actionColor?: string;
  onAction?: () => void;
  actionTestID?: string;
  /** Several tiles side by side, in place of the one action above. */
  actions?: SwipeAction[];
  /** The share of the row's width the revealed tiles take: a fifth per tile unless told. */
  actionShare?: number;
  /** A long press of the row; without it a long press reveals or hides the tiles. */
  onLongPress?: () => void;
  testID: string;
};

// A drag shorter than this stays a tap; a steeper one is left to the list's scrolling.
const dragSlop = 8;
const settleMs = 160;

/**
 * A row that slides towards its start side to reveal its action tiles on its end side. A long press
 * reveals (or hides) it too, for pointers that cannot drag and for tests. The action exists only
 * while revealed, so nothing can press it unseen.
 */
export function SwipeActionRow({
  children,
  onPress,
  actionLabel = '',
  actionIcon,
  actionColor = '#000000',
  onAction = () => {},
  actionTestID = '',
  actions,
  actionShare,
  onLongPress,
  testID,
}: SwipeActionRowProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [actionShown, setActionShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const tiles = actions ?? [
    {
      label: actionLabel,
      icon: actionIcon,
      color: actionColor,
      onPress: onAction,
      testID: actionTestID,
    },
  ];
  const actionWidth = width * (actionShare ?? 0.2 * tiles.length);
  // The responder is made once, with the values it reads as the row changes.
  const [responder] = useState(() => {
    const live = { actionWidth: 0, resting: 0, slid: false };
    const settle = (open: boolean): void => {
      const to = open ? -live.actionWidth : 0;
      live.resting = to;
      if (open) setActionShown(true);
      Animated.timing(offset, { toValue: to, duration: settleMs, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && !open) setActionShown(false);
        },
      );
    };
    return {
      setActionWidth: (most: number) => {
        live.actionWidth = most;
      },
      toggle: () => settle(live.resting === 0),
      // A browser still sends a click when the pointer is lifted after a slide: that is no tap.
      touchStarted: () => {
        live.slid = false;
      },
      tapped: (onTap: () => void) => {
        if (!live.slid) onTap();
      },
      pan: PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
        onPanResponderGrant: () => {
          live.slid = true;
          offset.stopAnimation();
          setActionShown(true);
        },
        onPanResponderMove: (_event, gesture) => {
          const { actionWidth: most, resting } = live;
          offset.setValue(Math.min(0, Math.max(-most, resting + gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { actionWidth: most, resting } = live;
          settle(resting + gesture.dx < -most / 2 || gesture.vx < -0.5);
        },
        onPanResponderTerminate: () => settle(live.resting !== 0),
        // Once sliding, the row keeps the gesture rather than handing it to the list.
        onPanResponderTerminationRequest: () => false,
      }),
    };
  });

  useEffect(() => responder.setActionWidth(actionWidth), [responder, actionWidth]);

  const onLayout = (event: LayoutChangeEvent): void => {
    setWidth(event.nativeEvent.layout.width);
  };

  return (
    <View style={styles.frame} onLayout={onLayout}>
      {actionShown ? (
        <View style={[styles.actions, { width: actionWidth }]}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.testID}
              style={[styles.action, { backgroundColor: tile.color }]}
              onPress={tile.onPress}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              testID={tile.testID}
            >
              {tile.icon}
              <Text style={styles.actionLabel} numberOfLines={1}>
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        testID={`${testID}.slide`}
        {...responder.pan.panHandlers}
      >
        <Pressable
          style={styles.content}
          onPressIn={responder.touchStarted}
          onPress={() => responder.tapped(onPress)}
          onLongPress={onLongPress ?? responder.toggle}
          accessibilityRole="button"
          testID={testID}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  content: { backgroundColor: '#FFFFFF' },
});
