/*
 * Shows the stream page's level badge and opens a bottom sheet in which the learner picks one
 * level or all of them. The choice lives in three global values, the level's id, name and short
 * name, with id 0 standing for all levels. A row in the sheet writes those values and then closes
 * the sheet, while the badge reads the id and short name from the same values, so nothing is
 * handed back from sheet to badge. The sheet's close function is kept in a ref, because the page
 * has to close a sheet that is still open when it goes away.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LevelsModel } from '@/models/levels/levels_model';
import {
  selectedLevelId,
  selectedLevelName,
  selectedLevelShortName,
} from '@/providers/global_providers';
import { levelStateProvider } from '@/providers/levels/levels_state';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { LevelColors } from '@/theme/level_colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { LevelBadge } from '@/widgets/level_badge';
import { showModalBottomSheet } from '@/widgets/overlay';
import { levelOption } from '@/widgets/showModalSelectLevel';

const allLevelsPicture = Pictures.enflag;
// The Zumi counter takes the top right corner; the badge sits left of it.
const counterRoom = 110;
// A level the colour table has no row for yet is drawn in greys rather than another level's colours.
const neutral = { main: Colors.grey670, light: Colors.grey380 };

/**
 * Level ids count from 1 and the table's rows from 0, so id 3 reads row 2. Id 0, an id past the
 * end and a fraction all give the neutral greys. Only the first and third colours of a row are
 * used.
 */
function paletteOf(levelId: number): { main: string; light: string } {
  const row = Number.isInteger(levelId) ? LevelColors.colors[levelId - 1] : undefined;
  return row ? { main: row[0], light: row[2] } : neutral;
}

function chooseAll(): void {
  // The short name stays: it is what the badge shows once a level is chosen again.
  selectedLevelId.set(0);
  // This is a translation key, the same one the badge label passes to t(), not text ready to show.
  selectedLevelName.set('byAllLevels');
}

/**
 * The three values are written together so that the badge never pairs one level's id with
 * another's short name for long. The level's id must not be 0, which the badge would read as all
 * levels.
 */
function chooseLevel(level: LevelsModel): void {
  selectedLevelId.set(level.id);
  selectedLevelName.set(level.name);
  selectedLevelShortName.set(level.short_name);
}

/** The levels the stream offers, and all levels; choosing one closes the sheet. */
function LevelSheet({ close }: { close: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const current = selectedLevelId.use();
  // The sheet starts no loading of its own: with an empty list it offers just the row for all
  // levels.
  const levels = levelStateProvider((state) => state.items);
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.sheetBody}
      testID="stream_level.sheet"
    >
      <View style={styles.header}>
        <Text style={styles.title}>{t('chooseLevel')}</Text>
        <IconButton
          name="close"
          size={22}
          color={Colors.textDisabled}
          label={t('close')}
          onPress={close}
          testID="stream_level.close"
        />
      </View>
      {levelOption(
        current,
        0,
        allLevelsPicture,
        () => {
          chooseAll();
          close();
        },
        'byAllLevels',
        { type: 'all' },
      )}
      {levels
        .filter((level) => level.active_stream)
        .map((level) =>
          levelOption(
            current,
            level.id,
            allLevelsPicture,
            () => {
              chooseLevel(level);
              close();
            },
            level.name,
            { shortName: level.short_name },
          ),
        )}
    </ScrollView>
  );
}

/**
 * The stream page's level badge and its sheet. It shows the levels list as the home page loaded
 * it; the stream is opened only from there.
 */
export function SelectLevelWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const levelId = selectedLevelId.use();
  const shortName = selectedLevelShortName.use();
  // Null while no sheet is open. A ref suits this because setting it needs no redraw, and the
  // unmount cleanup reads whatever it holds at that moment.
  const closeSheet = useRef<(() => void) | null>(null);

  // A sheet does not outlive its page.
  useEffect(() => () => closeSheet.current?.(), []);

  // The close function arrives only when the sheet's content is built, so it is stored there. The
  // same function serves the close icon, the rows and the page's cleanup.
  const openSheet = (): void => {
    showModalBottomSheet<void>((close) => {
      closeSheet.current = () => close();
      return <LevelSheet close={() => close()} />;
    })
      .then(() => {
        // Once the sheet has finished, the cleanup must find null here, or leaving the page would
        // call close for a sheet that is already gone.
        closeSheet.current = null;
      })
      .catch((error: unknown) => debugLog('Stream level sheet failed', error));
  };

  const all = levelId === 0;
  return (
    <View
      style={[styles.place, { top: top + Space.sm, right: Space.sm + counterRoom + Space.sm }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={openSheet}
        style={styles.badge}
        accessibilityRole="button"
        accessibilityLabel={`${t('chooseLevel')}: ${all ? t('byAllLevels') : shortName}`}
        hitSlop={8}
        testID="stream_level.open"
      >
        {all ? (
          <Image source={allLevelsPicture} style={styles.flag} testID="stream_level.flag" />
        ) : (
          <LevelBadge
            level={levelId}
            shortName={shortName}
            ringSize={35}
            palette={paletteOf(levelId)}
            testID="stream_level.short_name"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The badge's minimum of 35 equals the ring size given to LevelBadge, so the press area does not
 * shrink when the 25 wide flag takes its place.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute' },
  badge: { minWidth: 35, minHeight: 35, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 25, height: 25 },
  sheet: { minHeight: 250, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetBody: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Space.l,
  },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
});
