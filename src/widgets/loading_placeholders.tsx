/*
 * Draws the views that hold a page's place until its content is there. The list and word
 * placeholders wrap their grey blocks in one Shimmer and repeat a row through a shared helper,
 * while the overview tiles and home header are fixed views without a shimmer, and the wallpaper
 * adds a spinner. Each exported component defined here has a lower-case function that returns an
 * element of it. Nothing here loads data or keeps a timer, so a placeholder stays for as long as
 * its caller renders it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/theme/colors_app';
import { Icon } from './icon';
import { Shimmer, ShimmerBlock, SHIMMER_BASE } from './shimmer';
import { useInsets, Wallpaper } from './wallpaper';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

// The start screen's splash stands apart, so the start path holds no shimmer.
export { MainBackgroundWallpaperLoading, TRY_AGAIN_AFTER_MS } from './start_wallpaper_loading';
/**
 * The icons are drawn as real icons and not as shimmer blocks, so they need a fixed grey of their
 * own.
 */
const iconGrey = Colors.grey260;

/**
 * Shared by the two list placeholders, which differ only in their corners, so a change of height
 * or bars reaches both. The bars' column takes the width between picture and arrow, and the bars
 * fill 70% and 45% of that column, not of the row.
 */
function ListRowPlaceholder({ rounded }: { rounded: boolean }): React.JSX.Element {
  // When `rounded` is false the style array holds `false`, which React Native skips. The row is 76
  // high and the picture 48, which leaves about 14 above and below it.
  return (
    <View style={[styles.listRow, rounded && styles.listRowRounded]}>
      <ShimmerBlock style={styles.roundPicture} />
      <View style={styles.bars}>
        <ShimmerBlock style={[styles.bar, styles.barLong]} />
        <ShimmerBlock style={[styles.bar, styles.barShort]} />
      </View>
      <Icon name="chevron_right" size={24} color={iconGrey} />
    </View>
  );
}

/**
 * Calls `draw` with 0 up to count - 1, so 4 gives the indexes 0, 1, 2 and 3, and 0 gives an empty
 * array. `draw` must put a key on what it returns. The index serves as that key because these rows
 * are not reordered or removed.
 */
function rows(count: number, draw: (index: number) => React.JSX.Element): React.JSX.Element[] {
  return Array.from({ length: count }, (_, index) => draw(index));
}

/** Six rounded list rows, each with a round picture, two bars and a right arrow. */
export function LoadingPage(): React.JSX.Element {
  // Pads the list by the top inset, so the first row does not lie under the status bar. The video
  // list has no such padding, and swapping the two would leave a gap or an overlap at the top.
  const insets = useInsets();
  return (
    <Shimmer>
      <View style={[styles.list, { paddingTop: insets.top }]} testID="loading_page">
        {rows(6, (index) => (
          <ListRowPlaceholder key={index} rounded />
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Returns an element and does not call `LoadingPage()` directly: the component uses a hook, which
 * has to run in its own render and not in that of whoever calls this function.
 */
export function loadingPage(): React.JSX.Element {
  return <LoadingPage />;
}

/** Four list rows with square corners, drawn below whatever already covers the top inset. */
export function VideoLoadingPage(): React.JSX.Element {
  // The rows keep the list's side padding and the margin above each row, so they stand apart even
  // with square corners.
  return (
    <Shimmer>
      <View style={styles.list} testID="video_loading_page">
        {rows(4, (index) => (
          <ListRowPlaceholder key={index} rounded={false} />
        ))}
      </View>
    </Shimmer>
  );
}

/** The screen is not needed: the placeholder never reaches for the top inset. */
export function videoLoadingPage(): React.JSX.Element {
  return <VideoLoadingPage />;
}

/** Twelve word rows with a speaker, two bars and an info icon, filling the remaining height. */
export function WordsLoadingPage(): React.JSX.Element {
  // Twelve rows of 64 make 768, often more than the room left. The container takes the remaining
  // height and hides the overflow, so a body 600 high shows nine full rows (576) and part of a
  // tenth. It needs a parent with a height to fill. The line is drawn on top of each row but the
  // first, so twelve rows have eleven lines between them.
  return (
    <Shimmer>
      <View style={styles.words} testID="words_loading_page">
        {rows(12, (index) => (
          <View key={index} style={[styles.wordRow, index > 0 && styles.separator]}>
            <Icon name="speaker" size={24} color={iconGrey} />
            <View style={styles.bars}>
              <ShimmerBlock style={[styles.bar, styles.barLong]} />
              <ShimmerBlock style={[styles.bar, styles.barShort]} />
            </View>
            <Icon name="info" size={22} color={iconGrey} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Gives callers the word placeholder as a plain function call; the element takes no props, so the
 * row count cannot be changed from outside.
 */
export function wordsLoadingPage(): React.JSX.Element {
  return <WordsLoadingPage />;
}

/** The two blue tiles of the shared-groups overview. */
export function OverviewLoadingPage(): React.JSX.Element {
  // The tiles share the width equally, after the outer padding and the gap between them. Their
  // texts are fixed here and do not pass through the translations, and the 0 is a constant, not a
  // count that was loaded.
  return (
    <View style={styles.tiles} testID="overview_loading_page">
      <View style={styles.tile}>
        <Text style={styles.tileCount}>0</Text>
        <Text style={styles.tileLabel}>Paylaşılan</Text>
      </View>
      <View style={styles.tile}>
        <Text style={styles.tileLabel}>Paylaşdıqların</Text>
      </View>
    </View>
  );
}

/**
 * The test finds this placeholder by the test id on the outer view, so the id has to stay there
 * when the tiles change.
 */
export function overviewLoadingPage(): React.JSX.Element {
  return <OverviewLoadingPage />;
}

/** The home header as it looks before the learner has arrived. */
export function HomePageHeader(): React.JSX.Element {
  // Built from plain views and texts: the search box is not an input and the bell has no press
  // handler, so nothing here reacts to touch. The column of texts takes the free width, which
  // holds the bell at the right edge. "Username" is a fixed text and not a learner's name.
  return (
    <View style={styles.header} testID="home_page_header">
      <View style={styles.headerRow}>
        <Icon name="app_mark" size={40} />
        <View style={styles.headerTexts}>
          <View style={styles.nameRow}>
            <Text style={styles.userName}>Username</Text>
            <Icon name="waving_hand" size={20} />
          </View>
          <Text style={styles.beta}>BETA VERSİYA</Text>
        </View>
        <Icon name="bell" size={26} color={Colors.grey900} />
      </View>
      <View style={styles.search}>
        <Icon name="search" size={20} color={Colors.grey380} />
        <Text style={styles.searchLabel}>Search...</Text>
      </View>
    </View>
  );
}

export function homePageHeader(): React.JSX.Element {
  return <HomePageHeader />;
}

/** A full-screen background picture under a dark gradient with a white spinner near the bottom. */
export function BackgroundWallpaperLoading({ picture }: { picture: string }): React.JSX.Element {
  // The picture's name goes to `Wallpaper` as it is, and the spinner is passed as its child.
  // Unlike the splash, this view offers no retry after a wait, so the caller has to replace it
  // when loading ends or fails.
  return (
    <Wallpaper picture={picture} testID="background_wallpaper_loading">
      <ActivityIndicator
        size="large"
        color={Colors.onAccent}
        testID="background_wallpaper_loading.spinner"
      />
    </Wallpaper>
  );
}

/**
 * The name is a plain argument here and becomes the `picture` prop, so a new prop on the component
 * must also be added to this function to reach its callers.
 */
export function backgroundWallpaperLoading(picture: string): React.JSX.Element {
  return <BackgroundWallpaperLoading picture={picture} />;
}

/**
 * The splash. When start-up hangs, it offers "Try Again!", which empties the caches (never the
 * secure store, the preferences or the offline databases) and starts the sign-in flow afresh.
 */

const styles = StyleSheet.create({
  list: { paddingHorizontal: Space.l, paddingBottom: Space.s },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.m,
    paddingHorizontal: Space.m,
    height: 76,
    backgroundColor: Colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHIMMER_BASE,
  },
  listRowRounded: { borderRadius: 14 },
  roundPicture: { width: 48, height: 48, borderRadius: 24 },
  bars: { flex: 1, marginHorizontal: Space.m, gap: Space.s },
  bar: { height: 12, borderRadius: 6 },
  barLong: { width: '70%' },
  barShort: { width: '45%', height: 10 },
  words: { flex: 1, overflow: 'hidden', backgroundColor: Colors.surface },
  wordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    height: 64,
  },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SHIMMER_BASE },
  tiles: { flexDirection: 'row', gap: Space.m, padding: Space.l },
  tile: {
    flex: 1,
    height: 96,
    borderRadius: 14,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.s,
  },
  tileCount: { color: Colors.onAccent, fontSize: TextSize.headlineLarge, fontWeight: '700' },
  tileLabel: { color: Colors.onAccent, fontSize: TextSize.bodySmall, fontWeight: '600' },
  header: { paddingHorizontal: Space.l, paddingVertical: Space.m, gap: Space.ml },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginHorizontal: Space.m },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  userName: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.grey900 },
  beta: {
    fontSize: TextSize.caption,
    fontWeight: '600',
    color: ColorsApp.primaryColor,
    marginTop: Space.hair,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 12,
    paddingHorizontal: Space.ml,
    gap: Space.sm,
    backgroundColor: ColorsApp.backgroundColor3,
  },
  searchLabel: { fontSize: TextSize.bodySmall, color: Colors.grey380 },
});
