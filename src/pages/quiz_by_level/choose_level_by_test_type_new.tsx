/*
 * Draws the hub where a learner chooses a level and then opens a test at that level. The level box
 * opens a bottom sheet whose rows write the id, name and short name into app-wide values. The
 * sheet watches the id and redraws at each tap, while the hub reads the values only when it is
 * drawn and redraws itself once the sheet's promise resolves. That drawn level is passed down to
 * the tiles, which hand it to the test page as a route parameter. Level 0 means all levels
 * throughout.
 */
import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {
  selectedLevelId,
  selectedLevelName,
  selectedLevelShortName,
} from '@/providers/global_providers';
import { levelStateProvider } from '@/providers/levels/levels_state';
import { pushPage, type PushOptions } from '@/route/navigation';
import type { ScreenName } from '@/route/screens';
import { debugLog } from '@/settings/log';
import { i18next } from '@/settings/i18n';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { LevelBadge } from '@/widgets/level_badge';
import { PageBar } from '@/widgets/page_bar';
import { levelOption } from '@/widgets/showModalSelectLevel';
import { useMounted } from '@/widgets/use_mounted';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

/**
 * One picture serves three places: the all-levels row, the level rows of the sheet and the box
 * while level 0 is chosen.
 */
const allLevelsPicture = Pictures.enflag;

type TestScreen =
  | 'WordGameScreen'
  | 'QuizFindWordTimer'
  | 'QuizLevelScreen'
  | 'QuizCreateSentenceBySoundsIndex'
  | 'QuizCreateSentenceIndex';

/**
 * Everything that differs between the tiles, so a new test needs an entry in the table and a place
 * in the hub's rows.
 */
type Tile = {
  /**
   * A translation key, not the text shown; it also ends the tile's testID, so renaming it changes
   * both.
   */
  title: string;
  picture: ImageSourcePropType;
  /**
   * The picture's height is 0.6 of this: 150 gives 90, and 300 gives 180, which still fits the
   * tile's height of 200.
   */
  widthImage: number;
  /**
   * The intersection keeps only names that are also registered screens, so a page missing from
   * ScreenName fails to compile here.
   */
  screen: TestScreen & ScreenName;
  /** The games and the word test take no "all levels": they get level 1 for it. */
  allLevelsAsFirst: boolean;
  background: string;
};

/**
 * Using satisfies checks each entry against Tile but keeps the exact keys, so a misspelt
 * tiles.findWord is a compile error instead of undefined at run time.
 */
const tiles = {
  findWord: {
    title: 'findWord',
    picture: Pictures.iconsCrossword,
    widthImage: 150,
    screen: 'WordGameScreen',
    allLevelsAsFirst: true,
    background: Colors.orange110,
  },
  testTimer: {
    title: 'testTimer',
    picture: Pictures.iconsAroundTime,
    widthImage: 130,
    screen: 'QuizFindWordTimer',
    allLevelsAsFirst: true,
    background: Colors.dangerSoft,
  },
  wordTest: {
    title: 'wordTest',
    picture: Pictures.iconsFindWord,
    widthImage: 130,
    screen: 'QuizLevelScreen',
    allLevelsAsFirst: true,
    background: Colors.successSoft,
  },
  listeningTest: {
    title: 'listeningTest',
    picture: Pictures.iconsListenWrite,
    widthImage: 130,
    screen: 'QuizCreateSentenceBySoundsIndex',
    allLevelsAsFirst: false,
    background: Colors.infoSoft,
  },
  createSentenceTest: {
    title: 'createSentenceTest',
    picture: Pictures.iconsCreateSentence,
    widthImage: 300,
    screen: 'QuizCreateSentenceIndex',
    allLevelsAsFirst: false,
    background: Colors.indigo80,
  },
} satisfies Record<string, Tile>;

/** Opens a test with the hub's level; the word test with the default move, the rest at once. */
function openTest(tile: Tile, level: number): void {
  // For example, level 0 becomes 1 for findWord but stays 0 for listeningTest, and level 4 goes
  // through unchanged for both.
  const levelId = tile.allLevelsAsFirst && level === 0 ? 1 : level;
  // Undefined leaves the transition to pushPage; the other tests name one with no animation and no
  // duration.
  const options: PushOptions | undefined =
    tile.screen === 'QuizLevelScreen' ? undefined : { transition: 'none', durationMs: 0 };
  pushPage(tile.screen, { levelId }, options);
}

/**
 * The level is the one from the hub's last draw, so a tile opens its test at the level shown in
 * the box.
 */
function TestTile({ tile, level }: { tile: Tile; level: number }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: tile.background }]}
      onPress={() => openTest(tile, level)}
      accessibilityRole="button"
      accessibilityLabel={t(tile.title)}
      testID={`level_test_hub.tile.${tile.title}`}
    >
      <Text style={styles.tileTitle} numberOfLines={2}>
        {t(tile.title)}
      </Text>
      <Image
        source={tile.picture}
        style={[styles.tilePicture, { width: tile.widthImage, height: tile.widthImage * 0.6 }]}
        resizeMode="contain"
        aria-hidden
      />
    </Pressable>
  );
}

/** The level sheet: it redraws on every tap; the choice lives in the three app-wide values. */
function LevelSheet({ close }: { close: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  // Watching the id is what moves the selected mark while the sheet is open; a plain get() would
  // leave the rows as first drawn.
  const current = selectedLevelId.use();
  // Only the list is selected from the store, so the sheet follows changes to the levels and fills
  // in if they arrive while it is open.
  const levels = levelStateProvider((state) => state.items);
  const header = (
    <>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>{t('chooseLevel')}</Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          testID="level_sheet.cancel"
        >
          <Icon name="close" size={22} color={Colors.textDisabled} />
        </Pressable>
      </View>
      {levelOption(
        current,
        0,
        allLevelsPicture,
        () => {
          // All levels has no record in the list, so its id is written by hand; openTest and the
          // box both test for this 0.
          selectedLevelId.set(0);
          // A translation key is stored here, which works because the box passes the name through
          // i18next.t. The short name is left alone: the box shows the flag instead of the badge
          // at level 0, so the old one isn't seen.
          selectedLevelName.set('byAllLevels');
        },
        'byAllLevels',
        { type: 'all' },
      )}
    </>
  );
  // The all-levels row is part of the list's header rather than its data, so it is present even
  // when no levels are loaded.
  return (
    <FlatList
      style={styles.sheet}
      contentContainerStyle={styles.sheetBody}
      testID="level_sheet"
      data={levels}
      keyExtractor={(level) => String(level.id)}
      ListHeaderComponent={header}
      // The choice lives outside the rows: every row is drawn again when it changes.
      extraData={current}
      renderItem={({ item: level }) =>
        levelOption(
          current,
          level.id,
          allLevelsPicture,
          () => {
            // The three values describe one level and must be written together. Setting the id
            // alone would leave the box with the new number beside the previous level's name and
            // badge text.
            selectedLevelId.set(level.id);
            selectedLevelName.set(level.name);
            selectedLevelShortName.set(level.short_name);
          },
          level.name,
          { shortName: level.short_name },
        )
      }
    />
  );
}

/** Where the learner picks a level and one of five tests; it stores nothing of its own. */
export function ChooseLevelByTestTypeNew(): React.JSX.Element {
  const { t } = useTranslation();
  // The sheet's promise can settle after the learner has left the page, so the redraw below asks
  // this first.
  const isMounted = useMounted();
  // The count itself is never read. Each call makes a new number, and that change of state is what
  // causes React to draw the page and read the three values again.
  const [, redraw] = useReducer((turn: number) => turn + 1, 0);
  // Read when drawn, not watched: the box changes only once the sheet has closed.
  const level = selectedLevelId.get();
  // May be a level's own name or the key byAllLevels; both are translated where the box is drawn.
  const name = selectedLevelName.get();
  const shortName = selectedLevelShortName.get();

  // Nothing is passed back from the sheet: by the time it closes, its rows have already stored the
  // choice, and only a redraw is left to do.
  const openSheet = (): void => {
    // The inner arrow function drops the press event that Pressable hands to onPress, so it does
    // not reach the sheet's close as a result.
    showModalBottomSheet<void>((close) => <LevelSheet close={() => close()} />, {
      backgroundColor: Colors.surface,
    })
      .then(() => {
        if (isMounted()) redraw();
      })
      .catch((error: unknown) => debugLog('Level sheet failed', error));
  };

  // Level 0 draws the flag and any other level draws the badge with its short name. The tiles get
  // the same level as the box, so what is shown and what is opened agree within one draw.
  return (
    <Screen style={styles.page} edges={[]} testID="page.ChooseLevelByTestTypeNew">
      <PageBar backTestID="level_test_hub.back">
        <View />
      </PageBar>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{t('chooseLevel')}</Text>
        <Pressable
          style={styles.levelBox}
          onPress={openSheet}
          accessibilityRole="button"
          // Its lines of text name it: a label joining them would not match what is shown.
          testID="level_test_hub.level"
        >
          {level !== 0 ? (
            <LevelBadge
              level={level}
              shortName={shortName}
              ringSize={35}
              testID="level_test_hub.level.short_name"
            />
          ) : (
            <Image
              source={allLevelsPicture}
              style={styles.flag}
              testID="level_test_hub.level.flag"
            />
          )}
          <Text style={styles.levelName} numberOfLines={1} testID="level_test_hub.level.name">
            {i18next.t(name)}
          </Text>
          <View style={styles.arrow}>
            <Text style={styles.arrowText}>⌄</Text>
          </View>
        </Pressable>
        <Text style={styles.heading}>{t('tests')}</Text>
        <View style={styles.tileRow}>
          <TestTile tile={tiles.findWord} level={level} />
          <TestTile tile={tiles.testTimer} level={level} />
        </View>
        <View style={styles.tileRow}>
          <TestTile tile={tiles.wordTest} level={level} />
          <TestTile tile={tiles.listeningTest} level={level} />
        </View>
        <View style={styles.tileRow}>
          <TestTile tile={tiles.createSentenceTest} level={level} />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * In the level box the name takes the free width and so pushes the arrow to the end. Tiles share
 * their row equally, which lets the single tile of the last row fill it and hold its wider
 * picture; each picture is pinned to the lower right corner and clipped by the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  heading: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginTop: Space.l,
    marginBottom: Space.sm,
  },
  levelBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 14,
    padding: Space.sm,
  },
  flag: { width: 30, height: 30 },
  levelName: {
    flex: 1,
    marginLeft: Space.m,
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.text,
  },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: Colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { fontSize: TextSize.body, color: Colors.textSecondary },
  tileRow: { flexDirection: 'row', gap: Space.m, marginBottom: Space.m },
  tile: { flex: 1, height: 200, borderRadius: 18, padding: Space.ml, overflow: 'hidden' },
  tileTitle: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  tilePicture: { position: 'absolute', right: 8, bottom: 8 },
  sheet: { minHeight: 250, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetBody: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Space.l,
  },
  sheetTitle: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
});
