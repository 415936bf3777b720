/*
 * Shows a learner's achievements as a grid of tiles, each opening a bottom sheet with a larger
 * picture and the description. Two loads feed the grid: the catalogue from a shared state, and the
 * earned ids fetched for the given user. The grid waits for both, but only a missing catalogue
 * leads to the try-again view. Tiles and sheet share one picture component, which fetches the
 * drawing by its address and tints it grey while the achievement is not earned.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AchievementModel } from '@/models/user/achievement_model';
import { AchievementState, achievementStateProvider } from '@/providers/user/achievement_state';
import { useLoadOnMount, useOwnRecord } from '@/providers/use_load_on_mount';
import { AchievementService } from '@/services/achievement_service';
import { UserProfileService } from '@/services/user_profile_service';
import { translatedOrSame } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SafeSvg } from '@/widgets/safe_svg';
import { SheetHandle } from '@/widgets/sheet_handle';
import { TryAgain } from '@/widgets/try_again';

/**
 * The column count and the gap go into the tile size, and the gap is used again in the styles. The
 * two uses have to agree, or a row no longer holds three tiles.
 */
const columns = 3;
const gap = 5;
// Grey 400 over the picture's own shape: an achievement not earned yet.
const silhouette = Colors.grey260;

/**
 * The whole catalogue for one learner: earned achievements in colour, the others as grey
 * silhouettes, each opening its sheet. The catalogue is fetched once for the run; the earned ids
 * with each profile.
 */
export function UserAchievements({ userId }: { userId: number }): React.JSX.Element {
  const { t } = useTranslation();
  const { items, status } = achievementStateProvider();
  // Three square columns of the measured width; nothing is drawn sized before the first layout.
  const [width, setWidth] = useState(0);
  // Two gaps lie between three tiles: a width of 310 gives (310 - 2 * 5) / 3 = 100 for each.
  const tileSize = width > 0 ? (width - (columns - 1) * gap) / columns : 0;
  // A catalogue already held, for instance from an earlier profile, is used as it is without a new
  // request.
  useLoadOnMount(() => AchievementState.getAchievementListWhileEmpty(), 'Achievements not loaded');
  const earned = useOwnRecord(async () => {
    const answer = await new UserProfileService().getActiveAchievements(userId);
    // The service answers false where it has no list to give; that counts as nothing earned, so
    // the grid still draws.
    return answer === false ? [] : answer;
  }, 'Earned achievements not loaded');

  // A failure matters only while there is nothing to draw; entries already held are shown whatever
  // the status says.
  if (items.length === 0 && status === 'failed') {
    return (
      <TryAgain
        message={t('achievementsLoadFailed')}
        onPress={() => {
          AchievementState.getAchievementListWhileEmpty().catch((error: unknown) =>
            debugLog('Achievements not loaded', error),
          );
        }}
        testID="user_achievements"
      />
    );
  }
  // Idle counts as loading, since the first render comes before the load has started. A catalogue
  // that is ready but empty goes on to an empty grid.
  const catalogueLoading = items.length === 0 && (status === 'idle' || status === 'loading');
  // A failed read of the earned ids still draws the grid, all grey.
  const earnedIds = earned.record ?? (earned.status === 'failed' ? [] : null);
  // Null means the earned ids are still on their way. Drawing now would show earned tiles in grey
  // and then recolour them.
  if (catalogueLoading || earnedIds === null) {
    return (
      <ActivityIndicator
        style={styles.loading}
        color={ColorsApp.primaryColor}
        accessibilityLabel={t('achievements')}
        testID="user_achievements.loading"
      />
    );
  }
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="user_achievements"
    >
      {items.map((achievement) => (
        <AchievementTile
          key={achievement.id}
          size={tileSize}
          achievement={achievement}
          earned={earnedIds.includes(achievement.id)}
        />
      ))}
    </View>
  );
}

/**
 * One square of the grid. The earned flag decides the picture's colour and is handed on to the
 * sheet; for a screen reader the label adds that an achievement is not earned, as grey alone would
 * not tell.
 */
function AchievementTile({
  achievement,
  earned,
  size,
}: {
  achievement: AchievementModel;
  earned: boolean;
  size: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  const testID = `user_achievements.tile.${achievement.id}`;
  return (
    <Pressable
      style={{ width: size }}
      onPress={() => {
        showModalAchievement(earned, achievement).catch((error: unknown) =>
          debugLog('Achievement sheet failed', error),
        );
      }}
      accessibilityRole="button"
      accessibilityLabel={
        earned ? achievement.name : `${achievement.name}, ${t('achievementNotEarned')}`
      }
      testID={testID}
    >
      <View style={styles.tile}>
        <AchievementPicture
          address={achievement.image}
          earned={earned}
          size={50}
          testID={`${testID}.picture`}
        />
      </View>
    </Pressable>
  );
}

/** The picture in colour, or its grey silhouette; a small indicator while it loads. */
function AchievementPicture({
  address,
  earned,
  size,
  testID,
}: {
  address: string;
  earned: boolean;
  size: number;
  testID: string;
}): React.JSX.Element {
  // The address is kept with its result, so that a picture fetched for one address is not shown
  // under another. A null xml means the load ended without a picture.
  const [picture, setPicture] = useState<{ address: string; xml: string | null } | null>(null);
  useEffect(() => {
    // Cleared on unmount and when the address changes, so a late answer to an old request is
    // dropped instead of replacing the newer picture.
    let current = true;
    new AchievementService()
      .getPicture(address)
      .then((xml) => {
        if (current) setPicture({ address, xml });
      })
      .catch((error: unknown) => {
        debugLog('Achievement picture not loaded', error);
        // Recording the failure ends the spinner; the picture's box then stays empty at its full
        // size.
        if (current) setPicture({ address, xml: null });
      });
    return () => {
      current = false;
    };
  }, [address]);

  // After a change of address the old result is still in the state for a moment; the spinner
  // covers that time too.
  if (picture === null || picture.address !== address) {
    return (
      <View style={{ width: size, height: size }}>
        <ActivityIndicator
          size={20}
          color={Colors.black}
          style={styles.pictureLoading}
          testID={`${testID}.loading`}
        />
      </View>
    );
  }
  // The test id tells colour from grey by the earned flag, even when there is no drawing to show.
  return (
    <View style={{ width: size, height: size }} testID={`${testID}.${earned ? 'colour' : 'grey'}`}>
      {picture.xml === null ? null : (
        <SafeSvg xml={picture.xml} size={size} tint={earned ? null : silhouette} />
      )}
    </View>
  );
}

/** The achievement's sheet: its picture (grey while not earned), name and description. */
export function showModalAchievement(
  earned: boolean,
  achievement: AchievementModel,
): Promise<void> {
  // The sheet yields no value of its own, so callers just learn that it has closed or failed.
  return showModalBottomSheet<void>(() => (
    <AchievementSheet earned={earned} achievement={achievement} />
  )).then(() => undefined);
}

function AchievementSheet({
  earned,
  achievement,
}: {
  earned: boolean;
  achievement: AchievementModel;
}): React.JSX.Element {
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.sheetContent}
      testID="achievement_sheet"
    >
      <SheetHandle />
      <AchievementPicture
        address={achievement.image}
        earned={earned}
        size={100}
        testID="achievement_sheet.picture"
      />
      <Text style={styles.sheetName} accessibilityRole="header" testID="achievement_sheet.name">
        {achievement.name}
      </Text>
      <Text style={styles.sheetDescription} testID="achievement_sheet.description">
        {translatedOrSame(achievement.description)}
      </Text>
    </ScrollView>
  );
}

/**
 * A tile takes its width from its parent and its height from aspectRatio. At a width of 100,
 * padding and border leave 100 - 2 * 15 - 2 * 1 = 68, enough for the picture of 50. columnGap
 * parts the columns, while the tile's marginTop parts the rows.
 */
const styles = StyleSheet.create({
  loading: { marginVertical: Space.l },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: gap,
    marginHorizontal: Space.l,
  },
  tile: {
    marginTop: gap,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    backgroundColor: Colors.surfaceSubtle,
  },
  pictureLoading: { flex: 1, height: 20 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: Colors.surface },
  sheetContent: {
    minHeight: 300,
    alignItems: 'center',
    paddingHorizontal: Space.xl,
    paddingBottom: Space.xxl,
    backgroundColor: Colors.green50,
  },
  sheetName: {
    marginTop: Space.l,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  sheetDescription: {
    marginTop: Space.sm,
    fontSize: TextSize.body,
    // Darker than the muted text: it stands on the sheet's green.
    color: Colors.grey670,
    textAlign: 'center',
  },
});
