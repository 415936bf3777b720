import { Platform } from 'react-native';

// iOS lays the keyboard over the window; Android's edge-to-edge window keeps its height, and the
// view gives up the keyboard's share of it.
export const keyboardBehavior: 'padding' | 'height' = Platform.OS === 'ios' ? 'padding' : 'height';
