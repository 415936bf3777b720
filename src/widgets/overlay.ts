import type React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { create } from 'zustand';
import { Colors } from '@/theme/colors';

/**
 * The app's overlays (message bars, bottom sheets, dialogs, full-screen pictures) live in one
 * store drawn by `OverlayHost`, so that services can open them without a React context and await
 * what they close with.
 */

export type SnackBarPosition = 'top' | 'bottom' | 'floating';

export type SnackBarOptions = {
  title: string;
  message: string;
  /** 'floating' is a rounded card near the bottom on a transparent bar. */
  position?: SnackBarPosition;
  backgroundColor?: string;
  textColor?: string;
  durationMs?: number;
  /** Cuts the message with an ellipsis after this many lines. */
  maxLines?: number;
};

/** A text button on a bar; pressing it closes the bar. */
export type SnackBarAction = { label: string; testID: string };

/** How long a bar stays when its caller names no duration. */
export const SNACK_BAR_STANDARD_DURATION_MS = 4000;
export const SNACK_BAR_NEUTRAL_BACKGROUND = Colors.grey800;
export const SNACK_BAR_NEUTRAL_TEXT = Colors.onAccent;

export type SheetOptions = {
  /** When false, neither the backdrop nor the hardware back button closes it. Default true. */
  dismissible?: boolean;
  /** Whether the hardware back button closes it, with no result. Default: as `dismissible`. */
  closesOnBack?: boolean;
  /** The sheet's own colour; 'transparent' lets the content draw its shape. Default white. */
  backgroundColor?: string;
};

export type DialogOptions = {
  /** When false, neither the backdrop nor the hardware back button closes it. Default true. */
  dismissible?: boolean;
  /** Whether the hardware back button closes it, with no result. Default: as `dismissible`. */
  closesOnBack?: boolean;
};

export type FullScreenPictureOptions = {
  /** Called on a tap on the picture itself (not on the close control); the picture stays open. */
  onPress?: () => void;
  resizeMode?: 'cover' | 'contain' | 'stretch';
};

type Close = (result?: unknown) => void;

export type SnackBarEntry = {
  id: number;
  kind: 'snackbar';
  options: Required<Omit<SnackBarOptions, 'maxLines'>> & {
    maxLines?: number;
    action?: SnackBarAction;
  };
};
export type SheetEntry = {
  id: number;
  kind: 'sheet';
  render: (close: Close) => React.ReactNode;
  options: Required<SheetOptions>;
};
export type DialogEntry = {
  id: number;
  kind: 'dialog';
  render: (close: Close) => React.ReactNode;
  options: Required<DialogOptions>;
};
export type PictureEntry = {
  id: number;
  kind: 'picture';
  source: ImageSourcePropType;
  options: FullScreenPictureOptions;
};
export type OverlayEntry = SnackBarEntry | SheetEntry | DialogEntry | PictureEntry;

type OverlayState = { entries: OverlayEntry[] };

export const useOverlayStore = create<OverlayState>()(() => ({ entries: [] }));

// Settlers stay outside the store: they are not state a component draws.
const settlers = new Map<number, (result: unknown) => void>();
let nextId = 1;

type NewEntry =
  | Omit<SnackBarEntry, 'id'>
  | Omit<SheetEntry, 'id'>
  | Omit<DialogEntry, 'id'>
  | Omit<PictureEntry, 'id'>;

function open<T>(entry: NewEntry): Promise<T | undefined> {
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    settlers.set(id, (result) => resolve(result as T | undefined));
    useOverlayStore.setState((state) => ({
      entries: [...state.entries, { ...entry, id } as OverlayEntry],
    }));
  });
}

/** Closes one overlay with its result; closing it again does nothing. */
export function closeOverlay(id: number, result?: unknown): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  useOverlayStore.setState((state) => ({ entries: state.entries.filter((e) => e.id !== id) }));
  settle(result);
}

/** Closes every overlay with no result (end of session, between tests). */
export function clearOverlays(): void {
  const open = [...settlers.entries()];
  settlers.clear();
  useOverlayStore.setState({ entries: [] });
  for (const [, settle] of open) settle(undefined);
}

/** Takes the message bar on screen away, if there is one. */
export function hideSnackBar(): void {
  for (const entry of useOverlayStore.getState().entries) {
    if (entry.kind === 'snackbar') closeOverlay(entry.id);
  }
}

/**
 * Shows a message bar that closes by itself after its duration; resolves when it is gone. One bar
 * is shown at a time: a new bar takes the place of the one on screen, so the latest news is the one
 * the learner reads.
 */
export function showSnackBar(options: SnackBarOptions): Promise<void> {
  return openSnackBar(options).then(() => undefined);
}

/**
 * A bar with a text button: resolves true when the learner pressed the button, false when the bar
 * closed any other way (its time ran out, a newer bar took its place, the session ended).
 */
export function showSnackBarWithAction(
  options: SnackBarOptions,
  action: SnackBarAction,
): Promise<boolean> {
  return openSnackBar(options, action).then((result) => result === 'action');
}

function openSnackBar(options: SnackBarOptions, action?: SnackBarAction): Promise<unknown> {
  hideSnackBar();
  return open<unknown>({
    kind: 'snackbar',
    options: {
      action,
      title: options.title,
      message: options.message,
      position: options.position ?? 'top',
      backgroundColor: options.backgroundColor ?? SNACK_BAR_NEUTRAL_BACKGROUND,
      textColor: options.textColor ?? SNACK_BAR_NEUTRAL_TEXT,
      durationMs: options.durationMs ?? SNACK_BAR_STANDARD_DURATION_MS,
      maxLines: options.maxLines,
    },
  });
}

/** Shows a sheet at the bottom; resolves with what `close` is given, or undefined on the backdrop. */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => React.ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return open<T>({
    kind: 'sheet',
    render,
    options: {
      dismissible,
      closesOnBack: options.closesOnBack ?? dismissible,
      backgroundColor: options.backgroundColor ?? Colors.surface,
    },
  });
}

/** Shows content centred over a dim backdrop; the content draws its own card. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => React.ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return open<T>({
    kind: 'dialog',
    render,
    options: { dismissible, closesOnBack: options.closesOnBack ?? dismissible },
  });
}

/** Shows a picture over the whole screen with a close control; resolves when it is closed. */
export function showFullScreenPicture(
  source: ImageSourcePropType,
  options: FullScreenPictureOptions = {},
): Promise<void> {
  return open<void>({ kind: 'picture', source, options }).then(() => undefined);
}
