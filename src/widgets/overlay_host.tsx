import { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { hardwareBack } from '@/platform/hardware_back';
import {
  closeOverlay,
  useOverlayStore,
  type DialogEntry,
  type OverlayEntry,
  type PictureEntry,
  type SheetEntry,
  type SnackBarEntry,
} from './overlay';
import { FullScreenPictureView } from './full_screen_picture_view';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// Tests and early start-up may draw the host without a safe-area provider.
function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

function SnackBar({ entry }: { entry: SnackBarEntry }): React.JSX.Element {
  const insets = useInsets();
  const { id, options } = entry;

  useEffect(() => {
    const timer = setTimeout(() => closeOverlay(id), options.durationMs);
    return () => clearTimeout(timer);
  }, [id, options.durationMs]);

  const floating = options.position === 'floating';
  const place =
    options.position === 'top'
      ? { top: insets.top + 8 }
      : { bottom: insets.bottom + (floating ? 24 : 8) };
  const text = { color: options.textColor };

  return (
    <View
      style={[styles.snackBar, place, floating && styles.floatingBar]}
      pointerEvents="box-none"
      testID="snackbar"
      accessibilityLiveRegion="polite"
    >
      <View
        style={[
          styles.snackCard,
          floating && styles.floatingCard,
          { backgroundColor: options.backgroundColor },
        ]}
        testID="snackbar.card"
      >
        {options.title === '' ? null : (
          <Text style={[styles.snackTitle, text]} testID="snackbar.title">
            {options.title}
          </Text>
        )}
        <View style={styles.snackLine}>
          <Text
            style={[styles.snackMessage, text]}
            numberOfLines={options.maxLines}
            ellipsizeMode="tail"
            testID="snackbar.message"
          >
            {options.message}
          </Text>
          {options.action ? (
            <Pressable
              onPress={() => closeOverlay(id, 'action')}
              accessibilityRole="button"
              hitSlop={8}
              testID={options.action.testID}
            >
              <Text style={styles.snackAction}>{options.action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function Backdrop({
  id,
  dismissible,
  testID,
}: {
  id: number;
  dismissible: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={dismissible ? () => closeOverlay(id) : undefined}
      accessible={false}
      testID={testID}
    />
  );
}

// A pull on a sheet is a gesture, never the start of a text selection (the browser's default).
const noTextSelection = { userSelect: 'none' } as ViewStyle;

// A drag down of this many points, or a quick flick (points a second), closes a sheet the learner
// may close. Only a pull that starts on the sheet's top strip counts, so that lists inside a sheet
// still scroll; it starts once it has gone further down than sideways.
const dragCloseDistance = 80;
const dragCloseSpeed = 800;
const dragStrip = 48;
const dragSlop = 8;

const SheetPull = createContext<GestureType | null>(null);

/**
 * The pull-to-close gesture of the sheet this is drawn in, if any: content with a drag of its own
 * on the sheet's top strip makes the pull wait for it (`blocksExternalGesture`).
 */
export function useSheetPull(): GestureType | null {
  return useContext(SheetPull);
}

/** Lets the learner pull a sheet down to close it; it springs back from a short pull. */
function useDragToClose(enabled: boolean, close: () => void) {
  const offset = useSharedValue(0);
  const pull = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('bottom_sheet.pull')
        .enabled(enabled)
        .hitSlop({ top: 0, height: dragStrip })
        .activeOffsetY(dragSlop)
        .failOffsetX([-dragSlop, dragSlop])
        .onUpdate((event) => {
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event, success) => {
          if (
            success &&
            (event.translationY > dragCloseDistance || event.velocityY > dragCloseSpeed)
          ) {
            scheduleOnRN(close);
          } else {
            offset.set(withSpring(0));
          }
        }),
    [enabled, close, offset],
  );
  const offsetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return { pull, offsetStyle };
}

function Sheet({ entry }: { entry: SheetEntry }): React.JSX.Element {
  const close = (result?: unknown): void => closeOverlay(entry.id, result);
  const dismiss = useCallback(() => closeOverlay(entry.id), [entry.id]);
  const { pull, offsetStyle } = useDragToClose(entry.options.dismissible, dismiss);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Backdrop
        id={entry.id}
        dismissible={entry.options.dismissible}
        testID="bottom_sheet.backdrop"
      />
      <GestureDetector gesture={pull}>
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor: entry.options.backgroundColor },
            offsetStyle,
            noTextSelection,
          ]}
          testID="bottom_sheet"
        >
          <SheetPull.Provider value={pull}>{entry.render(close)}</SheetPull.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function Dialog({ entry }: { entry: DialogEntry }): React.JSX.Element {
  const close = (result?: unknown): void => closeOverlay(entry.id, result);
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogPlace]}>
      <Backdrop id={entry.id} dismissible={entry.options.dismissible} testID="dialog.backdrop" />
      <View style={styles.dialog} testID="dialog">
        {entry.render(close)}
      </View>
    </View>
  );
}

function FullScreenPicture({ entry }: { entry: PictureEntry }): React.JSX.Element {
  const { onPress, resizeMode = 'cover' } = entry.options;
  return (
    <View style={StyleSheet.absoluteFill} testID="full_screen_picture">
      <FullScreenPictureView
        source={entry.source}
        resizeMode={resizeMode}
        onPress={onPress}
        onClose={() => closeOverlay(entry.id)}
        testID="full_screen_picture"
      />
    </View>
  );
}

function Entry({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  switch (entry.kind) {
    case 'snackbar':
      return <SnackBar entry={entry} />;
    case 'sheet':
      return <Sheet entry={entry} />;
    case 'dialog':
      return <Dialog entry={entry} />;
    case 'picture':
      return <FullScreenPicture entry={entry} />;
  }
}

/** Whether the hardware back button may close this overlay. */
function closesOnBack(entry: OverlayEntry): boolean {
  if (entry.kind === 'snackbar') return false;
  if (entry.kind === 'picture') return true;
  return entry.options.closesOnBack;
}

/**
 * Draws the open overlays above the navigator; mount it once, after the navigation container,
 * inside a full-size parent. Message bars are drawn last so that they stay readable over sheets.
 */
export function OverlayHost(): React.JSX.Element {
  const entries = useOverlayStore((state) => state.entries);
  const modal = entries.filter((entry) => entry.kind !== 'snackbar');
  const bars = entries.filter((entry) => entry.kind === 'snackbar');
  const hasModal = modal.length > 0;

  useEffect(() => {
    if (!hasModal) return;
    return hardwareBack.subscribe(() => {
      const top = useOverlayStore
        .getState()
        .entries.filter((entry) => entry.kind !== 'snackbar')
        .at(-1);
      if (!top) return false;
      if (closesOnBack(top)) closeOverlay(top.id);
      // An open sheet or dialog always takes the back press, so the page behind it stays.
      return true;
    });
  }, [hasModal]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay_host">
      {[...modal, ...bars].map((entry) => (
        <Entry key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  snackBar: { position: 'absolute', left: 8, right: 8 },
  floatingBar: { left: 16, right: 16, backgroundColor: 'transparent' },
  snackCard: {
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    borderRadius: 8,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  floatingCard: { borderRadius: 12 },
  snackTitle: { fontSize: TextSize.bodySmall, fontWeight: '700', marginBottom: Space.hair },
  snackMessage: { flex: 1, fontSize: TextSize.label },
  snackLine: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  snackAction: { fontSize: TextSize.label, fontWeight: '700', color: Colors.blue240 },
  backdrop: { backgroundColor: Colors.blackA54 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  dialogPlace: { alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  dialog: { maxWidth: '100%', maxHeight: '100%' },
});
