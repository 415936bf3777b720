import type { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

/** A list, of any item type: it scrolls through the scroll view it holds. */
type List = Component & {
  scrollToOffset: (to: { offset: number; animated?: boolean | null }) => void;
  getNativeScrollRef: () => unknown;
};

/** What a page scrolls itself: a scroll view or a list. */
export type Scrollable = Animated.ScrollView | List;

/**
 * Puts a scroll view at an offset, from a worklet on the UI thread: each frame of a scroll that a
 * page animates itself.
 */
export declare function scrollTo<T extends Scrollable>(
  scroller: AnimatedRef<T>,
  x: number,
  y: number,
  animated: boolean,
): void;

/** What a paging scroll view is given, so that a move the page animates is not snapped back. */
export type PagingProps = { pagingEnabled: boolean; style?: StyleProp<ViewStyle> };

/** The paging props of a scroll view while a move runs or not. */
export declare function pagingDuringMove(moving: boolean): PagingProps;
