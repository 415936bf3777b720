/*
 * Hands listeners to React Native's BackHandler, which calls the latest first and stops at the
 * first true.
 */
import { BackHandler } from 'react-native';
import type { HardwareBack } from './contract';

export const hardwareBack: HardwareBack = {
  subscribe(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
