import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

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
  /**
   * For a row whose content holds buttons of its own: the row's press then lies under the
   * content, named by this label, so that no button sits inside another. The content's plain
   * parts let presses through to it (`pointerEvents="none"`, their boxes `"box-none"`).
   */
  pressLabel?: string;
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

// A drag shorter than this stays a tap (and a vertical one is left to the list's scrolling).
const dragSlop = 8;
// Points a second: a quicker let-go is a flick, which opens or closes whatever the distance.
const flickSpeed = 500;
const tileGap = 4;

// The open side, as the swipeable counts it: its start side is 1, its end side -1.
type Side = -1 | 0 | 1;
const leading: Side = 1;
const trailing: Side = -1;
const closed: Side = 0;

type Geometry = {
  width: number;
  actionWidth: number;
  leadingWidth: number;
  hasLeading: boolean;
  hasTrailing: boolean;
  openThreshold: number;
  closeThreshold: number;
  /** Where a slide towards the end side becomes a full drag; null for a row without one. */
  fullDragAt: number | null;
};

const unlaid: Geometry = {
  width: 0,
  actionWidth: 0,
  leadingWidth: 0,
  hasLeading: false,
  hasTrailing: false,
  openThreshold: 0.5,
  closeThreshold: 0.5,
  fullDragAt: null,
};

function offsetOf(row: Geometry, side: Side): number {
  'worklet';
  return side === leading ? row.leadingWidth : side === trailing ? -row.actionWidth : 0;
}

// A row that can be dragged fully may go on past its tiles, up to its whole width.
function clamp(row: Geometry, value: number): number {
  'worklet';
  return Math.min(
    row.fullDragAt === null ? row.leadingWidth : row.width,
    Math.max(-row.actionWidth, value),
  );
}

// Where a slide ends: the side whose threshold it passed, or the one it was flicked to. An open
// side closes once slid back past its close threshold.
function target(row: Geometry, from: Side, moved: number, speed: number): Side {
  'worklet';
  if (speed > flickSpeed) return from === trailing || !row.hasLeading ? closed : leading;
  if (speed < -flickSpeed) return from === leading || !row.hasTrailing ? closed : trailing;
  const at = clamp(row, offsetOf(row, from) + moved);
  const leadingAt =
    row.leadingWidth * (from === leading ? 1 - row.closeThreshold : row.openThreshold);
  const trailingAt =
    row.actionWidth * (from === trailing ? 1 - row.closeThreshold : row.openThreshold);
  if (row.hasLeading && at > 0 && at >= leadingAt) return leading;
  if (row.hasTrailing && at < 0 && -at >= trailingAt) return trailing;
  return closed;
}

// Hands a value the swipeable gives its panels over to the row, once mounted.
function HandOver({
  value,
  onValue,
}: {
  value: SharedValue<number>;
  onValue: (value: SharedValue<number>) => void;
}): null {
  useEffect(() => onValue(value), [value, onValue]);
  return null;
}

// The strip of the row's start side that the slide has uncovered.
function Uncovered({
  translation,
  children,
}: {
  translation: SharedValue<number>;
  children: React.ReactNode;
}): React.JSX.Element {
  const width = useAnimatedStyle(() => ({ width: Math.max(0, translation.value) }));
  return <Animated.View style={[styles.uncovered, width]}>{children}</Animated.View>;
}

/**
 * A row that slides to reveal actions: one on its end side (sliding towards the start) and tiles
 * on its start side (sliding towards the end). Without a long-press handler of its own, a long
 * press reveals (or hides) them too, for pointers that cannot drag and for tests. The actions
 * exist only while revealed, so nothing can press them unseen.
 *
 * The swipeable moves the row on the UI thread; its own let-go rule knows neither our thresholds
 * nor the flick and the full drag, so a pan alongside it watches the same slide and settles the
 * row where those rules say. The swipeable's own thresholds are set out of reach: by itself it
 * only ever puts the row back where the slide started.
 */
export function SwipeActionRow({
  children,
  onPress,
  onLongPress,
  pressLabel,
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
  const [swipeable, setSwipeable] = useState<SwipeableMethods | null>(null);
  // How far the swipeable has moved the row, once its start-side panel has mounted.
  const [translation, setTranslation] = useState<SharedValue<number> | null>(null);
  const side = useSharedValue<Side>(closed);
  // A browser still sends a click when the pointer is lifted after a slide: that is no tap. Set
  // once the slide starts, cleared as the next touch comes down or by the click it swallows.
  const slid = useSharedValue(false);

  const endActions: SwipeAction[] =
    trailingActions ??
    (onAction
      ? [
          {
            label: actionLabel,
            icon: actionIcon,
            color: actionColor ?? Colors.danger,
            onPress: onAction,
            testID: actionTestID ?? `${testID}.action`,
          },
        ]
      : []);
  const hasTrailing = endActions.length > 0;
  const hasLeading = leadingTiles.length > 0;
  const actionWidth = hasTrailing ? width * actionShare : 0;
  const leadingWidth = hasLeading ? width * leadingShare : 0;
  const fullDragAt = onLeadingFullDrag && width > 0 ? width * fullDragShare : null;

  const fullDragged = useCallback(() => onLeadingFullDrag?.(), [onLeadingFullDrag]);
  // Once the row is back in its place, its actions leave the tree.
  const onClosed = useCallback(() => {
    if (side.get() === closed) setActionShown(false);
  }, [side]);

  const settle = useCallback(
    (to: Side) => {
      side.set(to);
      if (to !== closed) setActionShown(true);
      if (to === leading) swipeable?.openLeft();
      else if (to === trailing) swipeable?.openRight();
      else swipeable?.close();
    },
    [side, swipeable],
  );
  const close = useCallback(() => settle(closed), [settle]);
  const toggle = (): void => {
    if (side.get() !== closed) settle(closed);
    else if (hasTrailing) settle(trailing);
    else if (hasLeading) settle(leading);
  };

  // What the slide's rules need, where the UI thread reads it: laying the row out again leaves
  // the gesture as it is.
  const geometry = useSharedValue<Geometry>(unlaid);
  useEffect(() => {
    geometry.set({
      width,
      actionWidth,
      leadingWidth,
      hasLeading,
      hasTrailing,
      openThreshold,
      closeThreshold,
      fullDragAt,
    });
  }, [
    geometry,
    width,
    actionWidth,
    leadingWidth,
    hasLeading,
    hasTrailing,
    openThreshold,
    closeThreshold,
    fullDragAt,
  ]);

  const slide = useMemo(() => {
    const settleTo = (to: Side): void => {
      'worklet';
      side.set(to);
      if (to === leading) swipeable?.openLeft();
      else if (to === trailing) swipeable?.openRight();
      else swipeable?.close();
    };
    return Gesture.Pan()
      .withTestId(`${testID}.slide`)
      .activeOffsetX([-dragSlop, dragSlop])
      .onBegin(() => {
        slid.set(false);
      })
      .onStart(() => {
        slid.set(true);
        scheduleOnRN(setActionShown, true);
      })
      .onEnd((event, success) => {
        const from = side.get();
        if (!success) {
          settleTo(from);
          return;
        }
        const row = geometry.get();
        const at = clamp(row, offsetOf(row, from) + event.translationX);
        if (row.fullDragAt !== null && at >= row.fullDragAt) {
          settleTo(closed);
          scheduleOnRN(fullDragged);
          return;
        }
        settleTo(target(row, from, event.translationX, event.velocityX));
      });
  }, [testID, side, slid, geometry, swipeable, fullDragged]);

  const onLayout = (event: LayoutChangeEvent): void => {
    setWidth(event.nativeEvent.layout.width);
  };

  const tileWidth = hasLeading
    ? (leadingWidth - tileGap * (leadingTiles.length + 1)) / leadingTiles.length
    : 0;
  // The sides keep their widths while hidden: the swipeable measures them as a slide starts.
  // The swipeable's start-side panel lies under its end-side one, which takes every touch there
  // (it fills the row, drawn or not). That panel only keeps the tiles' width, for the swipeable
  // to measure; the tiles themselves are drawn above the row, over as much of it as the slide
  // has uncovered, which looks the same and takes their touches.
  const renderLeading = (
    _shown: SharedValue<number>,
    moved: SharedValue<number>,
  ): React.ReactNode => (
    <View style={{ width: leadingWidth }}>
      <HandOver value={moved} onValue={setTranslation} />
    </View>
  );
  const renderTrailing = (): React.ReactNode => (
    <View style={[styles.trailing, { width: actionWidth }]}>
      {actionShown
        ? endActions.map((action) => (
            <Pressable
              key={action.testID}
              style={[styles.action, { backgroundColor: action.color }]}
              onPress={() => {
                // As a leading tile does: the row goes back to its place while the action runs.
                close();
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
          ))
        : null}
    </View>
  );

  return (
    <GestureDetector gesture={slide} touchAction="pan-y">
      <View style={styles.frame}>
        <Swipeable
          ref={setSwipeable}
          renderLeftActions={hasLeading ? renderLeading : undefined}
          renderRightActions={hasTrailing ? renderTrailing : undefined}
          leftThreshold={Infinity}
          rightThreshold={Infinity}
          overshootLeft={fullDragAt !== null}
          overshootRight={false}
          dragOffsetFromLeftEdge={dragSlop}
          dragOffsetFromRightEdge={dragSlop}
          simultaneousWithExternalGesture={slide}
          onSwipeableClose={onClosed}
        >
          <View testID={`${testID}.slide`} onLayout={onLayout}>
            <Pressable
              style={pressLabel === undefined ? styles.content : styles.underlay}
              onPress={() => {
                if (slid.get()) slid.set(false);
                else onPress();
              }}
              onLongPress={onLongPress ?? toggle}
              accessibilityRole="button"
              accessibilityLabel={pressLabel}
              testID={testID}
            >
              {pressLabel === undefined ? children : null}
            </Pressable>
            {pressLabel === undefined ? null : <View pointerEvents="box-none">{children}</View>}
          </View>
        </Swipeable>
        {actionShown && hasLeading && translation ? (
          <RowClose.Provider value={close}>
            <Uncovered translation={translation}>
              <View style={[styles.leading, { width: leadingWidth }]}>
                {leadingTiles.map((tile, index) => (
                  <View key={index} style={{ width: tileWidth }}>
                    {tile}
                  </View>
                ))}
              </View>
            </Uncovered>
          </RowClose.Provider>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  trailing: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.xxs },
  uncovered: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
  leading: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: tileGap,
    paddingLeft: tileGap,
    gap: tileGap,
  },
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xxs,
  },
  actionLabel: { color: Colors.onAccent, fontSize: TextSize.caption, fontWeight: '600' },
  content: { backgroundColor: Colors.surface },
  underlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.surface,
  },
});
