/*
 * Draws one learner's profile page from the user name in the route. The record is loaded first,
 * and the page shows a spinner, a failure notice or the content depending on how that went. The
 * content compares the record's id with the signed-in learner's to choose between two sets of
 * controls: editing, friends and avatar creation on the own page, messaging, a duel call and
 * friendship buttons on anyone else's. The loaded record is handed down as props, while the
 * learner store supplies the id for the comparison and, on the own page, the current name and
 * photo.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { UserProfileModel } from '@/models/user/user_profile_model';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { userStateProvider } from '@/providers/user/user_state';
import { pop, pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readUserProfileParams } from '@/route/social_params';
import { ReviewModalService } from '@/services/review_modal_service';
import { UserProfileService } from '@/services/user_profile_service';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { UserFriends } from '@/pages/friends/user_friends';
import { UserAchievements } from './user_achievements';
import { UserProfileFriendshipArea } from './user_profile_friendship_area';
import { IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showDialog, showFullScreenPicture } from '@/widgets/overlay';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';

/**
 * Half the photo's side. The styles derive a 110 by 110 box with a corner radius of 55, which
 * makes a circle, and pull the row up by 55, so the upper half of the photo lies on the coloured
 * band and the lower half below it.
 */
const photoRadius = 55;
/**
 * The avatar's width follows its column, so its height has to be fixed here. Picture and
 * placeholder both use "contain", which fits them into the box without cropping.
 */
const avatarHeight = 240;

/**
 * One learner's page by user name: another learner's public profile, or the learner's own
 * (decided by id once the record is in). The record loads once per opening.
 */
export function UserProfile(): React.JSX.Element {
  const { username } = useScreenParams(readUserProfileParams);
  const { t } = useTranslation();
  // Null is the one value for "no record". A missing user name and a refused answer both end
  // there, so the drawing code below needs a single failure case.
  const { record, status } = useOwnRecord(async () => {
    // Without a name there is nothing to ask for, so no request is sent.
    if (username === undefined) return null;
    const answer = await new UserProfileService().getUser(username);
    // The service reports failure as false. Passing that on would slip through the null checks
    // below and reach the content as if it were a record.
    return answer === false ? null : answer;
  }, 'Profile not loaded');
  // The empty dependency list ties the prompt to the opening of the page, not to the outcome of
  // the load. A rejection is caught and logged, so it neither goes unhandled nor affects what the
  // page shows.
  useEffect(() => {
    ReviewModalService.instance
      .checkAndShowReviewModal()
      .catch((error: unknown) => debugLog('Review prompt failed', error));
  }, []);

  // "idle" counts as loading, because otherwise a draw before the load has begun would show the
  // failure notice for a moment. The record is tested along with the status: once one is held, the
  // content is drawn whatever the status says.
  if (record === null && (status === 'loading' || status === 'idle')) {
    return (
      <Screen style={styles.page} testID="page.UserProfile">
        <ActivityIndicator
          style={styles.spinner}
          color={ColorsApp.primaryColor}
          testID="user_profile.loading"
          accessibilityLabel={t('profile')}
        />
      </Screen>
    );
  }
  // Here the status is neither idle nor loading and there is still no record. When the route
  // carried no user name, the last line of the notice is simply empty.
  if (record === null) {
    // The service has told the learner why, where it could; the page only offers the way back.
    return (
      <Screen style={styles.page} testID="page.UserProfile">
        <PageBar backTestID="user_profile.back" />
        <View style={styles.failed} testID="user_profile.failed">
          <Text style={styles.failedText}>{t('profileNotLoaded')}</Text>
          {/* Whose it was, so the learner knows which one failed. */}
          <Text style={styles.failedName} testID="user_profile.username">
            {username}
          </Text>
        </View>
      </Screen>
    );
  }
  // The content is a component of its own, so that its hooks run only with a record in hand.
  // Called here, after the early returns, they would break React's rule that each draw calls the
  // same hooks in the same order.
  return <ProfileContent record={record} />;
}

/**
 * Lays out the loaded profile and settles once, in `own`, which variant the children draw.
 * Anything that differs between the own and a public page should follow that flag, so that header,
 * tiles and avatar agree.
 */
function ProfileContent({ record }: { record: UserProfileModel }): React.JSX.Element {
  // Null means that no learner record is held at the moment.
  const ownId = userStateProvider((snapshot) => snapshot.record?.id ?? null);
  // A null `ownId` equals no numeric id, so without a learner record the page falls back to the
  // public variant.
  const own = ownId === record.id;
  // Read when the page draws; the start screen loaded the switches.
  const showAvatar = controlSectionStatus('show_avatar');
  // The top edge is left out of the safe area so that the header's coloured band runs up behind
  // the status bar, whose content is light for that reason. With the avatar shown, the columns
  // share the width 3 to 2; without it the left column takes all of it.
  return (
    <Screen
      style={styles.page}
      edges={['left', 'right', 'bottom']}
      statusBar="light"
      testID="page.UserProfile"
    >
      <ScrollView contentContainerStyle={styles.content} testID="user_profile.content">
        <UserProfileHeader record={record} yourId={ownId} own={own} />
        <View style={styles.columns}>
          <View style={[styles.left, showAvatar ? styles.leftWithAvatar : null]}>
            <UserZumi totalZumi={record.total_zumi} />
            <UserType accountTypeName={record.account_type_name} />
            {own ? <UserFriends /> : <UserCallSingleDuel email={record.email} />}
          </View>
          {showAvatar ? <UserAvatar record={record} own={own} /> : null}
        </View>
        {own ? null : <UserProfileFriendshipArea record={record} />}
        <View style={styles.divider} />
        <UserAchievementsTitle />
        <View testID="user_profile.achievements">
          <UserAchievements userId={record.id} />
        </View>
        <SimpleAdMobBanner />
      </ScrollView>
    </Screen>
  );
}

/**
 * Chooses where name, user name and photo come from. The loaded record is fetched once, so it
 * would go on showing the old data after the learner has edited the profile; the store does not
 * have that limit.
 */
function OwnOrPublicData({
  record,
  own,
}: {
  record: UserProfileModel;
  own: boolean;
}): React.JSX.Element {
  // On another learner's page the selector yields null, so the signed-in learner's data can't end
  // up under someone else's header.
  const learner = userStateProvider((snapshot) => (own ? snapshot.record : null));
  // Example: the record was loaded with the name "Ann" and the store now holds "Anna". The own
  // page shows "Anna", while a public page, where `learner` is null, shows the record's name.
  const shown = learner ?? record;
  return <UserData image={shown.image} name={shown.name} username={shown.username} />;
}

/**
 * The coloured band with its title row, and below it the photo and names, which reach up into the
 * band. The right-hand button is the only part of the row that depends on `own`: a pencil that
 * opens the edit page, or an arrow that opens the private chat with this learner.
 */
function UserProfileHeader({
  record,
  yourId,
  own,
}: {
  record: UserProfileModel;
  /**
   * May be null, as the store may hold no learner record. The chat page is then given 0 as
   * `yourId`.
   */
  yourId: number | null;
  own: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.header} testID="user_profile.header">
      <View style={styles.headerBand}>
        <View style={styles.headerRow}>
          <IconButton
            name="back_arrow"
            size={22}
            color={Colors.onAccent}
            label={t('back')}
            style={styles.roundButton}
            onPress={() => pop(false)}
            testID="user_profile.back"
          />
          <Text style={styles.headerTitle} accessibilityRole="header">
            {t('profile')}
          </Text>
          {own ? (
            <IconButton
              name="pencil"
              size={20}
              color={Colors.onAccent}
              label={t('edit')}
              style={styles.roundButton}
              onPress={() => pushPage('UpdateUserDataScreen')}
              testID="user_profile.edit"
            />
          ) : (
            <IconButton
              name="send_arrow"
              size={20}
              color={Colors.onAccent}
              label={t('sendMessage')}
              style={styles.roundButton}
              onPress={() =>
                pushPage('MessengerPrivateChatIndex', {
                  receiverId: record.id,
                  yourId: yourId ?? 0,
                  chatName: record.name,
                  userName: record.username,
                  receiverProfileImage: record.image,
                })
              }
              testID="user_profile.message"
            />
          )}
        </View>
      </View>
      {/* The own data as the learner record holds it, so that an edit shows on the way back. */}
      <OwnOrPublicData record={record} own={own} />
    </View>
  );
}

/**
 * Takes three plain values instead of a record, so that it draws the store's data and the loaded
 * data alike and needn't know which it got.
 */
function UserData({
  image,
  name,
  username,
}: {
  image: string;
  name: string;
  username: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Opens the same picture in a dialog at 300 by 300, again as a circle through a radius of 150.
  // Pressing the enlarged photo closes it, and the dialog carries no result. A failure to show it
  // is only logged, as the page remains usable without it.
  const enlarge = (): void => {
    showDialog<void>((close) => (
      <Pressable
        style={styles.enlargedBox}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="user_profile.photo_enlarged"
      >
        <NetworkPicture uri={image} style={styles.enlargedPhoto} />
      </Pressable>
    )).catch((error: unknown) => debugLog('Photo not shown', error));
  };
  // Both names are held to one line. The name is at most 200 wide and ends in an ellipsis beyond
  // that, and the block may shrink, so a long name can't push the photo out of the row.
  return (
    <View style={styles.userData}>
      <Pressable
        onPress={enlarge}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID="user_profile.photo"
      >
        <NetworkPicture uri={image} style={styles.photo} />
      </Pressable>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="user_profile.name">
          {name}
        </Text>
        <Text style={styles.username} numberOfLines={1} testID="user_profile.username">
          {username}
        </Text>
      </View>
    </View>
  );
}

/**
 * The total is printed as it comes, without rounding or grouping. It is the text's child and not a
 * condition, so a total of 0 shows as "0" instead of vanishing.
 */
function UserZumi({ totalZumi }: { totalZumi: number }): React.JSX.Element {
  return (
    <View style={styles.tile} testID="user_profile.zumi">
      <Text style={styles.tileLabel}>Zumi</Text>
      <View style={styles.zumiRow}>
        <Text style={styles.tileValue} testID="user_profile.zumi.total">
          {totalZumi}
        </Text>
        <Image source={Pictures.iconsZumi} style={styles.zumiIcon} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * The label is translated, but the account type's name is shown exactly as the record carries it,
 * cut to one line.
 */
function UserType({ accountTypeName }: { accountTypeName: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.tile} testID="user_profile.type">
      <Text style={styles.tileLabel}>{t('account')}</Text>
      <Text style={styles.tileValue} numberOfLines={1} testID="user_profile.type.name">
        {accountTypeName}
      </Text>
    </View>
  );
}

/** Shown on every other learner's profile: the learner's duel switches are not consulted. */
function UserCallSingleDuel({ email }: { email: string }): React.JSX.Element {
  // The opponent is passed on by e-mail address, not by id or user name: `guestEmail` is the one
  // parameter the duel page gets from here.
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.duelTile}
      onPress={() => pushPage('SingleDuelBooks', { guestEmail: email })}
      accessibilityRole="button"
      testID="user_profile.duel"
    >
      <Text style={styles.duelText}>{t('callToDuel')}</Text>
    </Pressable>
  );
}

/**
 * Shows the avatar or a placeholder silhouette, and decides what a press does. On the own page a
 * missing avatar leads to creating one; in the other cases the press opens a full-screen picture.
 */
function UserAvatar({
  record,
  own,
}: {
  record: UserProfileModel;
  own: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Only null counts as "no avatar", here and in the checks below.
  const avatar = record.avatar_url;
  // The version with a background is preferred for the full screen. With both addresses set the
  // background one opens, with only the avatar set the avatar opens, and with neither the value is
  // null and the bundled silhouette is used.
  const enlarged = record.background_url ?? avatar;
  const onPress = (): void => {
    // Tested first, so that the learner's own placeholder is never enlarged. It is the same
    // condition that shows the create button underneath; the two must stay in step, as both lead
    // to the same page.
    if (own && avatar === null) {
      pushPage('CreateAvatarIndex');
      return;
    }
    showFullScreenPicture(enlarged === null ? Pictures.avatarsZumsy2 : { uri: enlarged }).catch(
      (error: unknown) => debugLog('Avatar not shown', error),
    );
  };
  // The small picture depends on `avatar` alone, the enlarged one on `enlarged`. A record with a
  // background address but no avatar therefore shows the silhouette here and, on another learner's
  // page, opens the background picture.
  return (
    <View style={styles.right}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('avatar')}
        testID="user_profile.avatar"
      >
        {avatar === null ? (
          <Image
            source={Pictures.avatarsZumsy2}
            style={[styles.avatar, styles.silhouette]}
            resizeMode="contain"
            testID="user_profile.avatar.placeholder"
          />
        ) : (
          <NetworkPicture uri={avatar} style={styles.avatar} contentFit="contain" />
        )}
      </Pressable>
      {own && avatar === null ? (
        <Pressable
          style={styles.createAvatar}
          onPress={() => pushPage('CreateAvatarIndex')}
          accessibilityRole="button"
          testID="user_profile.create_avatar"
        >
          <Text style={styles.createAvatarText}>{t('createYourAvatar')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function UserAchievementsTitle(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {t('achievements')}
    </Text>
  );
}

/**
 * Order matters where styles are combined: `leftWithAvatar` comes after `left` in the array, so
 * its flex of 3 replaces the 1 and stands against the 2 of `right`. `silhouette` tints the
 * placeholder in one flat colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  spinner: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  failedText: { fontSize: TextSize.body, color: Colors.textMuted, textAlign: 'center' },
  failedName: { marginTop: Space.s, fontSize: TextSize.label, color: Colors.textMuted },
  content: { paddingBottom: Space.x5l },
  header: { paddingBottom: Space.s },
  headerBand: { height: 170, backgroundColor: ColorsApp.primaryColor, paddingTop: Space.x5l },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.m,
  },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.whiteA30,
  },
  headerTitle: { color: Colors.onAccent, fontSize: TextSize.title, fontWeight: '700' },
  userData: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: -photoRadius,
    paddingHorizontal: Space.l,
  },
  photo: {
    width: photoRadius * 2,
    height: photoRadius * 2,
    borderRadius: photoRadius,
    borderWidth: 3,
    borderColor: Colors.surface,
    backgroundColor: Colors.line,
  },
  names: { marginLeft: Space.m, paddingBottom: Space.s, flexShrink: 1 },
  name: { maxWidth: 200, fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
  username: { fontSize: TextSize.label, color: Colors.textMuted },
  enlargedBox: { alignItems: 'center', justifyContent: 'center' },
  enlargedPhoto: { width: 300, height: 300, borderRadius: 150 },
  columns: { flexDirection: 'row', paddingHorizontal: Space.l, paddingTop: Space.l },
  left: { flex: 1, gap: Space.sm },
  leftWithAvatar: { flex: 3 },
  right: { flex: 2, marginLeft: Space.sm, alignItems: 'center' },
  tile: { padding: Space.m, borderRadius: 12, backgroundColor: Colors.surfaceSubtle },
  tileLabel: { fontSize: TextSize.small, color: Colors.textMuted },
  tileValue: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  zumiRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  zumiIcon: { width: 18, height: 18 },
  duelTile: {
    padding: Space.l,
    borderRadius: 12,
    backgroundColor: Colors.orange520,
    alignItems: 'center',
  },
  duelText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  avatar: { width: '100%', height: avatarHeight },
  silhouette: { tintColor: Colors.lineStrong },
  createAvatar: {
    marginTop: Space.s,
    height: 35,
    paddingHorizontal: Space.m,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: Colors.pink540,
  },
  createAvatarText: { color: Colors.onAccent, fontSize: TextSize.caption, fontWeight: '600' },
  divider: {
    height: 1,
    marginHorizontal: Space.l,
    marginTop: Space.l,
    backgroundColor: Colors.line,
  },
  sectionTitle: {
    marginTop: Space.m,
    marginHorizontal: Space.l,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
  },
});
