import { useEffect, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useAnimatedStyle, type AnimatedStyle, type SharedValue } from 'react-native-reanimated';

/** What a page needs of the run behind its strip of question pages. */
export type PagerRun = {
  /** Where the strip stands, on the UI thread. */
  readonly offset: SharedValue<number>;
  start: () => void;
  dispose: () => void;
  setWidth: (width: number) => void;
};

/**
 * The run of a strip of question pages, made once for the page at the window's width, started
 * with it and disposed when it goes; the strip's width follows its layout.
 */
export function usePagerRun<R extends PagerRun>(
  make: (width: number) => R,
): {
  run: R;
  /** A page's width. */
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The strip's place, for its `Animated.View`. */
  strip: AnimatedStyle<ViewStyle>;
} {
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [run] = useState(() => make(screenSize.width));
  const { offset } = run;
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  useEffect(() => {
    run.start();
    return () => run.dispose();
  }, [run]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    run.setWidth(next);
    if (next > 0) setWidth(next);
  };

  return { run, width, onLayout, strip };
}
