import { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

// Lets a revealed tile close its row once pressed.
const RowClose = createContext<() => void>(() => undefined);

/** A tile of a row's leading side: a coloured button with an icon over its label. */
export function SwipeTileButton({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon?: React.ReactNode;
  color: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const close = useContext(RowClose);
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: color }]}
      onPress={() => {
        close();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      <Text style={styles.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export type SwipeActionRowProps = {
  children: React.ReactNode;
  /** Tapping the row itself (not its revealed action). */
  onPress: () => void;
  /** A long press; without one, a long press reveals (or hides) the actions. */
  onLongPress?: () => void;
  /** The one action on the end side, revealed by sliding the row towards its start side. */
  actionLabel?: string;
  actionIcon?: React.ReactNode;
  actionColor?: string;
  onAction?: () => void;
  /** The share of the row's width the revealed action takes. */
  actionShare?: number;
  actionTestID?: string;
  /** Tiles (`SwipeTileButton`s) on the start side, revealed by sliding the row towards its end side. */
  leadingTiles?: React.ReactNode[];
  /** The share of the row's width the leading tiles take together. */
  leadingShare?: number;
  testID: string;
};

// A drag shorter than this stays a tap; a steeper one is left to the list's scrolling.
const dragSlop = 8;
const settleMs = 160;
const flickSpeed = 0.5;
const tileGap = 4;

type Side = 'none' | 'leading' | 'trailing';

/**
 * A row that slides to reveal actions: one on its end side (sliding towards the start) and tiles
 * on its start side (sliding towards the end). Without a long-press handler of its own, a long
 * press reveals (or hides) them too, for pointers that cannot drag and for tests. The actions
 * exist only while revealed, so nothing can press them unseen.
 */
export function SwipeActionRow({
  children,
  onPress,
  onLongPress,
  actionLabel = '',
  actionIcon,
  actionColor,
  onAction,
  actionShare = 0.2,
  actionTestID,
  leadingTiles = [],
  leadingShare = 0.6,
  testID,
}: SwipeActionRowProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [actionShown, setActionShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const actionWidth = onAction ? width * actionShare : 0;
  const leadingWidth = leadingTiles.length > 0 ? width * leadingShare : 0;
  // The responder is made once, with the values it reads as the row changes.
  const [responder] = useState(() => {
    const live = {
      actionWidth: 0,
      leadingWidth: 0,
      hasTrailing: false,
      hasLeading: false,
      side: 'none' as Side,
      slid: false,
    };
    const offsetOf = (side: Side): number =>
      side === 'leading' ? live.leadingWidth : side === 'trailing' ? -live.actionWidth : 0;
    const clamp = (value: number): number =>
      Math.min(live.leadingWidth, Math.max(-live.actionWidth, value));
    const settle = (side: Side): void => {
      live.side = side;
      if (side !== 'none') setActionShown(true);
      Animated.timing(offset, {
        toValue: offsetOf(side),
        duration: settleMs,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && side === 'none') setActionShown(false);
      });
    };
    // Where a slide ends: the side it went more than half-way to, or the one it was flicked to.
    const target = (moved: number, speed: number): Side => {
      const { side } = live;
      if (speed > flickSpeed) return side === 'trailing' || !live.hasLeading ? 'none' : 'leading';
      if (speed < -flickSpeed) return side === 'leading' || !live.hasTrailing ? 'none' : 'trailing';
      const at = clamp(offsetOf(side) + moved);
      if (live.hasLeading && at > live.leadingWidth / 2) return 'leading';
      if (live.hasTrailing && at < -live.actionWidth / 2) return 'trailing';
      return 'none';
    };
    return {
      setSides: (trailing: number, leading: number, hasTrailing: boolean, hasLeading: boolean) => {
        Object.assign(live, {
          actionWidth: trailing,
          leadingWidth: leading,
          hasTrailing,
          hasLeading,
        });
      },
      toggle: () => {
        if (live.side !== 'none') settle('none');
        else if (live.hasTrailing) settle('trailing');
        else if (live.hasLeading) settle('leading');
      },
      close: () => settle('none'),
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
          offset.setValue(clamp(offsetOf(live.side) + gesture.dx));
        },
        onPanResponderRelease: (_event, gesture) => settle(target(gesture.dx, gesture.vx)),
        onPanResponderTerminate: () => settle(live.side),
        // Once sliding, the row keeps the gesture rather than handing it to the list.
        onPanResponderTerminationRequest: () => false,
      }),
    };
  });

  const hasTrailing = onAction !== undefined;
  const hasLeading = leadingTiles.length > 0;
  useEffect(
    () => responder.setSides(actionWidth, leadingWidth, hasTrailing, hasLeading),
    [responder, actionWidth, leadingWidth, hasTrailing, hasLeading],
  );

  const onLayout = (event: LayoutChangeEvent): void => {
    setWidth(event.nativeEvent.layout.width);
  };

  const tileWidth =
    leadingTiles.length > 0
      ? (leadingWidth - tileGap * (leadingTiles.length + 1)) / leadingTiles.length
      : 0;

  return (
    <View style={styles.frame} onLayout={onLayout}>
      {actionShown && leadingTiles.length > 0 ? (
        <RowClose.Provider value={responder.close}>
          <View style={[styles.leading, { width: leadingWidth }]}>
            {leadingTiles.map((tile, index) => (
              <View key={index} style={{ width: tileWidth }}>
                {tile}
              </View>
            ))}
          </View>
        </RowClose.Provider>
      ) : null}
      {actionShown && onAction ? (
        <Pressable
          style={[styles.action, { width: actionWidth, backgroundColor: actionColor }]}
          onPress={() => {
            // As a leading tile does: the row goes back to its place while the action runs.
            responder.close();
            onAction();
          }}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID={actionTestID}
        >
          {actionIcon}
          <Text style={styles.actionLabel} numberOfLines={1}>
            {actionLabel}
          </Text>
        </Pressable>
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
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  leading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: tileGap,
    paddingLeft: tileGap,
    gap: tileGap,
  },
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  content: { backgroundColor: '#FFFFFF' },
});
