/*
 * Locks through expo-screen-orientation; a failed lock reaches the caller as a rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './contract';

export const orientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
