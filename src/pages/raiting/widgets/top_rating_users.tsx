/*
 * Draws the podium card, with second place on the left, first on a raised column in the middle and
 * third on the right. TopRatingUsers splits the entries by their order and gives each PlaceView
 * its place, colours and picture size. PlaceView builds the same body for a filled and a missing
 * place, and only a filled one can be pressed to open a profile. Under the first place
 * SpinningCoin runs its own endless animation, which ends when the component unmounts.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { RatingListModel } from '@/models/rating/rating_list_model';
import { pushPage } from '@/route/navigation';
import { NetworkPicture } from '@/widgets/network_picture';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The length of one full turn, in milliseconds.
 */
const turnMs = 3000;
const secondColour = Colors.orange530;
const thirdColour = Colors.success;
/**
 * Also the column's background, which is why the texts and ring standing on it switch to the
 * onAccent colour.
 */
const firstColour = Colors.primary;
// How far the first place's column stands above the card.
const rise = 36;

/**
 * Both the number printed above the picture and the last part of the place's test id.
 */
type Place = 1 | 2 | 3;

// The first place's coin turns about its vertical axis, once every 3 seconds, until the podium goes.
function SpinningCoin(): React.JSX.Element {
  // The share of the current turn, from 0 to 1. As a shared value it moves without rendering the
  // component again.
  const progress = useSharedValue(0);
  // The repeat count of -1 never ends by itself, so the cleanup has to cancel it. The false makes
  // each round start again from 0 and not run backwards, and linear easing keeps the speed even,
  // so no pause shows where two rounds meet.
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: turnMs, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);
  // Turns the share into an angle: 0.5 gives 3.14 rad, half a turn, and 1 gives 6.28 rad, so near
  // a full circle that the jump back to 0 is not seen. The perspective comes before the rotation,
  // which gives the turning coin its depth.
  const style = useAnimatedStyle(() => ({
    transform: [{ perspective: 600 }, { rotateY: `${progress.get() * 2 * 3.14}rad` }],
  }));
  return (
    <Animated.View style={[styles.coin, style]} testID="rating_list.top.coin">
      <Image source={Pictures.iconsZumi} style={styles.coinPicture} resizeMode="contain" />
    </Animated.View>
  );
}

function PlaceView({
  place,
  entry,
  colour,
  pictureSize,
  onColumn,
}: {
  place: Place;
  /**
   * Undefined where the ranking has fewer entries than places; the number and an empty ring are
   * still drawn.
   */
  entry: RatingListModel | undefined;
  /**
   * Colours the ring, the number and the total beside the column. With onColumn set those are all
   * onAccent and this value is not used.
   */
  colour: string;
  /**
   * The picture's own width and height, without the ring around it.
   */
  pictureSize: number;
  /** Drawn on the blue column: white texts and ring. */
  onColumn: boolean;
}): React.JSX.Element {
  const testID = `rating_list.top.${place}`;
  const ring = onColumn ? Colors.onAccent : colour;
  const textColour = onColumn ? Colors.onAccent : colour;
  // A border is counted inside a view's width, so the ring needs its 3 on both sides added: 72
  // becomes 78 and 56 becomes 62. Without that the picture would be larger than the space inside
  // the ring.
  const picture = pictureSize + 2 * ringWidth;
  // Built once for both wrappers below, so an empty place keeps the number and the ring's size of
  // a filled one.
  const body = (
    <>
      <Text style={[styles.label, { color: textColour }]}>{place}</Text>
      <View
        style={[styles.ring, { borderColor: ring, width: picture, height: picture }]}
        testID={`${testID}.ring`}
      >
        {entry ? (
          <NetworkPicture
            uri={entry.image}
            style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }}
          />
        ) : null}
      </View>
      {entry ? (
        <>
          <Text
            style={[styles.name, { color: onColumn ? Colors.onAccent : Colors.text }]}
            numberOfLines={2}
            testID={`${testID}.name`}
          >
            {entry.name}
          </Text>
          <Text style={[styles.total, { color: textColour }]} testID={`${testID}.total`}>
            {entry.total_zumi}
          </Text>
        </>
      ) : null}
    </>
  );
  // Nobody stands here, so there is no username to open: a plain view takes the Pressable's place,
  // under a test id ending in "empty".
  if (!entry) {
    return (
      <View style={styles.place} testID={`${testID}.empty`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.place}
      onPress={() => pushPage('UserProfile', { username: entry.username })}
      accessibilityRole="button"
      // Its texts name it: a label joining them would not match what is shown.
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** The first three places on a podium; a place without an entry is drawn empty. */
export function TopRatingUsers({
  entries,
}: {
  /**
   * Best first: the place is taken from the order alone, and entries after the third are ignored.
   */
  entries: readonly RatingListModel[];
}): React.JSX.Element {
  // Taking more names than there are entries gives undefined, not an error, and PlaceView draws
  // those places empty.
  const [first, second, third] = entries;
  return (
    <View style={styles.card} testID="rating_list.top">
      <View style={styles.side}>
        <PlaceView
          place={2}
          entry={second}
          colour={secondColour}
          pictureSize={56}
          onColumn={false}
        />
      </View>
      <View style={styles.column}>
        <PlaceView place={1} entry={first} colour={firstColour} pictureSize={72} onColumn />
        <SpinningCoin />
      </View>
      <View style={styles.side}>
        <PlaceView place={3} entry={third} colour={thirdColour} pictureSize={56} onColumn={false} />
      </View>
    </View>
  );
}

/**
 * Stands above the styles because they read it while the module loads; PlaceView reads it only
 * when it renders, by which time it is set.
 */
const ringWidth = 3;

/**
 * The column is pulled up by a negative margin of rise, and the card's top margin is larger by the
 * same amount, so the column does not run into what lies above. Both use the one constant and must
 * go on doing so.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: rise + Space.l,
    marginHorizontal: Space.l,
    marginBottom: Space.l,
    paddingHorizontal: Space.s,
    paddingBottom: Space.l,
    borderRadius: 20,
    backgroundColor: Colors.blue50,
  },
  side: { flex: 1, paddingTop: Space.l },
  column: {
    flex: 1.2,
    marginTop: -rise,
    paddingTop: Space.m,
    paddingBottom: Space.s,
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: firstColour,
    alignItems: 'center',
  },
  place: { alignItems: 'center', paddingHorizontal: Space.xxs },
  label: { fontSize: TextSize.subtitle, fontWeight: '800', marginBottom: Space.xxs },
  ring: {
    borderWidth: ringWidth,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: Space.xs,
    fontSize: TextSize.small,
    fontWeight: '600',
    textAlign: 'center',
  },
  total: { marginTop: Space.hair, fontSize: TextSize.label, fontWeight: '700' },
  coin: { marginTop: Space.xs },
  coinPicture: { width: 28, height: 28 },
});
