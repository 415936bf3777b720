/*
 * Shows the introduction pages in a horizontal pager that can be turned by swiping or by the
 * arrow. Swipes reach the page state through onScroll, while the arrow sets that state itself and
 * lets useScrollMove carry the pager there. Skip and the arrow on the last page both end in
 * finish, which writes the first-run flag and then opens LoginNew.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { preferences } from '@/platform/preferences';
import { pushPage } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { useScrollMove } from '@/widgets/use_scroll_move';
import { useSubmit } from '@/widgets/use_submit';
import { IconButton } from '@/widgets/icon';
import { IntroPage1, IntroPage2, IntroPage3, IntroPage4 } from './intro_pages';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The order here is the order on screen; the dots and the last index follow the array's length.
 */
const pages = [IntroPage1, IntroPage2, IntroPage3, IntroPage4];
const lastPage = pages.length - 1;
// The arrow moves one page on an ease-in curve.
export const arrowScroll = { durationMs: 500, easing: Easing.in(Easing.ease) };

// A fresh start screen reads the flag, so the write is awaited before it opens.
async function finish(transition: { transition?: 'fade'; durationMs?: number }): Promise<void> {
  // A failed write is logged and goes no further, so the user still reaches LoginNew.
  try {
    await preferences.setString('firstInstallApp', 'false');
  } catch (error) {
    debugLog('First-run flag not written', error);
  }
  pushPage('LoginNew', undefined, transition);
}

/** The four introduction pages of a first run. */
export function OnBoardScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const finishing = useSubmit('Finishing the introduction failed');
  // The arrow drives the pager itself; while it runs, the offsets it passes are not page changes.
  const arrowMove = useScrollMove<Animated.ScrollView>('x');
  const { scroller, paging } = arrowMove;
  const onLastPage = page === lastPage;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The offset is reported before the check below, so arrowMove hears of positions during its
    // own moves as well as during swipes.
    arrowMove.shownAt(event.nativeEvent.contentOffset.x);
    if (arrowMove.isMoving()) return;
    // The nearest page wins: at width 400, offset 590 gives 1.475 and page 1, offset 610 gives
    // 1.525 and page 2. Math.max keeps a width of 0 from dividing by zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // An overscroll can round to a page before the first or after the last, so the range is
    // checked; the first test spares a state update when the page is unchanged.
    if (next !== page && next >= 0 && next <= lastPage) setPage(next);
  };

  // Skip and the last arrow press share this one submit; they differ only in the transition, a 200
  // ms fade for skip and no settings for the arrow.
  const end = (transition: { transition?: 'fade'; durationMs?: number }): void =>
    finishing.run(() => finish(transition));

  const arrow = (): void => {
    if (onLastPage) {
      end({});
      return;
    }
    // A new press goes on from where the pager stands, mid-way through an earlier press or not.
    arrowMove.move((page + 1) * width, arrowScroll);
    // Set at once rather than on arrival, because onScroll ignores offsets during the move. A
    // second press then counts from the new page: from page 0, two quick presses aim at width and
    // then at 2 * width.
    setPage(page + 1);
  };

  return (
    <View style={styles.screen} testID="onboard">
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled={paging.pagingEnabled}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // Reachable by keyboard, whose arrow keys then turn the pages.
        focusable
        testID="onboard.pager"
        style={[styles.pager, paging.style]}
        contentContainerStyle={styles.pages}
      >
        {pages.map((Page, index) => (
          <View key={index} style={[styles.pageBox, { width }]}>
            <Page />
          </View>
        ))}
      </Animated.ScrollView>
      <Pressable
        style={[styles.skip, { top: insets.top + 16 }]}
        testID="onboard.skip"
        accessibilityRole="button"
        onPress={() => end({ transition: 'fade', durationMs: 200 })}
      >
        <Text style={styles.skipText}>{t('skip')}</Text>
      </Pressable>
      <View style={[styles.bottom, { bottom: insets.bottom + 32 }]}>
        <View style={styles.dots} testID="onboard.dots">
          {pages.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotCurrent]} />
          ))}
        </View>
        <IconButton
          name="chevron_right"
          size={28}
          color={Colors.primary}
          label={onLastPage ? 'finish' : 'next'}
          style={styles.arrow}
          onPress={arrow}
          testID="onboard.next"
        />
      </View>
    </View>
  );
}

/**
 * In the dots' style array dotCurrent comes after dot, so its width of 24 and its colour replace
 * the plain ones and the current dot becomes a bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryDeep },
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  pageBox: { height: '100%' },
  skip: { position: 'absolute', right: 20, padding: Space.s },
  skipText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  bottom: {
    position: 'absolute',
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: Space.xs,
    backgroundColor: Colors.whiteA40,
  },
  dotCurrent: { width: 24, backgroundColor: Colors.surface },
  arrow: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
