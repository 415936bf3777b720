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

/** One action of a row's end side. */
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
  /** Several actions on the end side, side by side, in place of the one above. */
  trailingActions?: SwipeAction[];
  /** Tiles (`SwipeTileButton`s) on the start side, revealed by sliding the row towards its end side. */
  leadingTiles?: React.ReactNode[];
  /** The share of the row's width the leading tiles take together. */
  leadingShare?: number;
  /** The share of a side's width a slide from closed must pass to open that side. */
  openThreshold?: number;
  /** The share of an open side's width a slide back must pass to close it. */
  closeThreshold?: number;
  /** Sliding the row towards its end side past `fullDragShare` of its width, then letting go. */
  onLeadingFullDrag?: () => void;
  fullDragShare?: number;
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
  trailingActions,
  leadingTiles = [],
  leadingShare = 0.6,
  openThreshold = 0.5,
  closeThreshold = 0.5,
  onLeadingFullDrag,
  fullDragShare = 0.75,
  testID,
}: SwipeActionRowProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [actionShown, setActionShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const trailing: SwipeAction[] =
    trailingActions ??
    (onAction
      ? [
          {
            label: actionLabel,
            icon: actionIcon,
            color: actionColor ?? '#E53E3E',
            onPress: onAction,
            testID: actionTestID ?? `${testID}.action`,
          },
        ]
      : []);
  const actionWidth = trailing.length > 0 ? width * actionShare : 0;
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
      width: 0,
      openThreshold: 0.5,
      closeThreshold: 0.5,
      fullDragAt: null as number | null,
      onFullDrag: (): void => undefined,
    };
    const offsetOf = (side: Side): number =>
      side === 'leading' ? live.leadingWidth : side === 'trailing' ? -live.actionWidth : 0;
    // A row that can be dragged fully may go on past its tiles, up to its whole width.
    const clamp = (value: number): number =>
      Math.min(
        live.fullDragAt === null ? live.leadingWidth : live.width,
        Math.max(-live.actionWidth, value),
      );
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
    // Where a slide ends: the side whose threshold it passed, or the one it was flicked to. An
    // open side closes once slid back past its close threshold.
    const target = (moved: number, speed: number): Side => {
      const { side } = live;
      if (speed > flickSpeed) return side === 'trailing' || !live.hasLeading ? 'none' : 'leading';
      if (speed < -flickSpeed) return side === 'leading' || !live.hasTrailing ? 'none' : 'trailing';
      const at = clamp(offsetOf(side) + moved);
      const leadingAt =
        live.leadingWidth * (side === 'leading' ? 1 - live.closeThreshold : live.openThreshold);
      const trailingAt =
        live.actionWidth * (side === 'trailing' ? 1 - live.closeThreshold : live.openThreshold);
      if (live.hasLeading && at > 0 && at >= leadingAt) return 'leading';
      if (live.hasTrailing && at < 0 && -at >= trailingAt) return 'trailing';
      return 'none';
    };
    const release = (moved: number, speed: number): void => {
      const at = clamp(offsetOf(live.side) + moved);
      if (live.fullDragAt !== null && at >= live.fullDragAt) {
        settle('none');
        live.onFullDrag();
        return;
      }
      settle(target(moved, speed));
    };
    return {
      setSides: (sides: Partial<typeof live>) => {
        Object.assign(live, sides);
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
        onPanResponderRelease: (_event, gesture) => release(gesture.dx, gesture.vx),
        onPanResponderTerminate: () => settle(live.side),
        // Once sliding, the row keeps the gesture rather than handing it to the list.
        onPanResponderTerminationRequest: () => false,
      }),
    };
  });

  const hasTrailing = trailing.length > 0;
  const hasLeading = leadingTiles.length > 0;
  const fullDragAt = onLeadingFullDrag && width > 0 ? width * fullDragShare : null;
  useEffect(
    () =>
      responder.setSides({
        actionWidth,
        leadingWidth,
        hasTrailing,
        hasLeading,
        width,
        openThreshold,
        closeThreshold,
        fullDragAt,
      }),
    [
      responder,
      actionWidth,
      leadingWidth,
      hasTrailing,
      hasLeading,
      width,
      openThreshold,
      closeThreshold,
      fullDragAt,
    ],
  );
  // The latest handler, without making the responder again.
  useEffect(() => {
    responder.setSides({ onFullDrag: () => onLeadingFullDrag?.() });
  }, [responder, onLeadingFullDrag]);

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
      {actionShown && trailing.length > 0 ? (
        <View style={[styles.trailing, { width: actionWidth }]}>
          {trailing.map((action) => (
            <Pressable
              key={action.testID}
              style={[styles.action, { backgroundColor: action.color }]}
              onPress={() => {
                // As a leading tile does: the row goes back to its place while the action runs.
                responder.close();
                action.onPress();
              }}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={action.testID}
            >
              {action.icon}
              <Text style={styles.actionLabel} numberOfLines={1}>
                {action.label}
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
  trailing: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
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
