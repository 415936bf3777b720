/*
 * Shows the users found for the typed text, each with a button for the friend request between them
 * and the learner. useLearnerSearch holds the text and the hits, and LearnerSearchScreen draws
 * them through HitRow. The status string in a hit drives the button: lookOf turns it into a
 * picture, a label and the action of a tap. A tap changes the hit's status first and then calls
 * FriendshipService; if that reports failure, the status is set back and an error bar shows.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { cutName } from '@/models/friends/friendship_models';
import type { FriendSearchHit } from '@/models/search/friend_search_hit_model';
import { FriendshipService } from '@/services/friendship_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { LearnerSearchRow, LearnerSearchScreen } from '@/widgets/learner_search_screen';
import { useLearnerSearch } from '@/widgets/use_learner_search';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmitEach } from '@/widgets/use_submit';

type StatusLook = {
  /**
   * An image module's number, as the bundler gives for a local picture.
   */
  picture: number;
  /** Its file's name, which tests and browser tests read. */
  name: string;
  tint: string;
  /**
   * A translation key, not text; the row translates it into the button's spoken label.
   */
  labelKey: string;
  /** The status a tap moves to, with its request; none where a tap does nothing. */
  tap: 'send' | 'remove' | null;
};

/**
 * Has no action by itself. The "none" status copies it and adds sending, while an unknown status
 * uses it as it is.
 */
const sendLook: StatusLook = {
  picture: Pictures.iconsUserSendRequest,
  name: 'user_send_request',
  tint: Colors.primary,
  labelKey: 'sendFriend',
  tap: null,
};

/**
 * The one place where a status gets its meaning. Both the drawing of a row and the tap go through
 * it, so what the button shows and what it does agree.
 */
function lookOf(status: string): StatusLook {
  switch (status) {
    case 'none':
      return { ...sendLook, tap: 'send' };
    case 'pending':
      return {
        picture: Pictures.iconsUserPendingRequest,
        name: 'user_pending_request',
        tint: Colors.successStrong,
        labelKey: 'cancelRequest',
        tap: 'remove',
      };
    case 'accepted':
      return {
        picture: Pictures.iconsUserAcceptRequest,
        name: 'user_accept_request',
        tint: Colors.success,
        labelKey: 'friendStatusFriends',
        tap: null,
      };
    case 'blocked':
      return {
        picture: Pictures.iconsBlocked,
        name: 'blocked',
        tint: Colors.primary,
        labelKey: 'friendStatusBlocked',
        tap: null,
      };
    default:
      // A status not listed here still gets the send picture, but a tap on it does nothing and the
      // button is marked as disabled.
      return sendLook;
  }
}

/**
 * Memoised on the hit object and the callback: setStatus copies only the hit it changes, so one
 * tap redraws one row and leaves the others alone.
 */
const HitRow = memo(function HitRow({
  hit,
  onStatus,
}: {
  hit: FriendSearchHit;
  onStatus: (hit: FriendSearchHit) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const look = lookOf(hit.friendship_status);
  const id = `search_friends.hit.${hit.username}`;
  return (
    <LearnerSearchRow
      id={id}
      username={hit.username}
      name={cutName(hit.name)}
      image={hit.image}
      avatarSize={56}
    >
      <Pressable
        style={styles.status}
        onPress={() => onStatus(hit)}
        accessibilityRole="button"
        accessibilityLabel={t(look.labelKey)}
        aria-disabled={look.tap === null}
        hitSlop={Space.s}
        testID={`${id}.status`}
      >
        <Image
          source={look.picture}
          style={styles.statusPicture}
          tintColor={look.tint}
          contentFit="contain"
          // The button's label names it; an empty text marks the picture as decoration.
          accessible={false}
          accessibilityLabel=""
          testID={`${id}.status.${look.name}`}
        />
      </Pressable>
    </LearnerSearchRow>
  );
});

const keyOf = (hit: FriendSearchHit): string => String(hit.id);

/**
 * Tells whether the change went through. Sending counts as done only when the service answers
 * exactly true, whereas withdrawing counts as done on any answer but false.
 */
async function changeFriendship(tap: 'send' | 'remove', id: number): Promise<boolean> {
  const service = new FriendshipService();
  if (tap === 'send') return (await service.sendFriendshipRequest(id)) === true;
  return (await service.removeFriendshipRequest(id)) !== false;
}

/**
 * The friends page's user search: every change of the text searches at once, and only the reply
 * to the text now in the field shows. Each row's button sends or withdraws a friend request.
 */
export function SearchFriendsIndex(): React.JSX.Element {
  const isMounted = useMounted();
  const search = useLearnerSearch((service, value) => service.searchFriends(value));
  const { text, hits, setHits } = search;
  // Submissions are kept apart by user id: a second tap on the same row is dropped while its first
  // request is on the way.
  const statusSubmit = useSubmitEach<number>('Friend request change failed');
  const runStatus = statusSubmit.run;

  // Changes a hit only if it still has the status the caller expects. If a newer search has
  // meanwhile brought the row back as "accepted", undoing a failed "pending" leaves it alone, and
  // an id no longer in the list changes nothing.
  const setStatus = useCallback(
    (id: number, from: string, to: string): void => {
      // Works from the rows of the moment, since the list may have been replaced while a request
      // was awaited.
      setHits((current) =>
        current.map((hit) =>
          hit.id === id && hit.friendship_status === from ? { ...hit, friendship_status: to } : hit,
        ),
      );
    },
    [setHits],
  );

  const onStatus = useCallback(
    (hit: FriendSearchHit): void => {
      const { tap } = lookOf(hit.friendship_status);
      if (tap === null) return;
      const before = hit.friendship_status;
      // Sending turns "none" into "pending" and withdrawing turns "pending" back into "none", so
      // two completed taps bring a row back to where it began.
      const after = tap === 'send' ? 'pending' : 'none';
      // The status changes inside the submission and not before it, so a dropped tap leaves the
      // picture as it is.
      runStatus(hit.id, async () => {
        setStatus(hit.id, before, after);
        const done = await changeFriendship(tap, hit.id);
        // After the page is gone there is no row to put back, and an error bar would appear over
        // some other page.
        if (done || !isMounted()) return;
        // The same change with its two statuses swapped, so "none" to "pending" is undone as
        // "pending" to "none".
        setStatus(hit.id, after, before);
        showErrorBar(i18next.t('error'));
      });
    },
    [runStatus, setStatus, isMounted],
  );

  // Depends only on onStatus, which stays the same between renders as long as its own parts do, so
  // typing does not by itself give the list a new row function.
  const renderRow = useCallback<ListRenderItem<FriendSearchHit>>(
    ({ item }) => <HitRow hit={item} onStatus={onStatus} />,
    [onStatus],
  );

  // The rows are emptied here whenever the field is empty, whatever the hits hold, because an
  // emptied field is searched too and its reply may bring users.
  return (
    <LearnerSearchScreen
      page="SearchFriendsIndex"
      idPrefix="search_friends"
      search={search}
      rows={text.length === 0 ? [] : hits}
      keyOf={keyOf}
      renderRow={renderRow}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  // Beside the shared list's padding: these rows start under the field with no heading.
  list: { paddingTop: Space.s },
  status: { padding: Space.s },
  statusPicture: { width: 22, height: 22 },
});
