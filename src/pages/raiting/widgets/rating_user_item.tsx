/*
 * Draws one line of the ranking and makes it open the profile of the user it shows.
 * RatingRowContent is the bare line, exported so that the learner's own place can be repeated
 * without a press; RatingUserItemView wraps it in a Pressable. RatingUserItem is the memoised
 * form, with a comparison of its own in place of React's shallow one. A prop added to the view
 * must therefore be added to that comparison, or a change in it alone will not redraw the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { RatingListModel } from '@/models/rating/rating_list_model';
import { pushPage } from '@/route/navigation';
import { NetworkPicture } from '@/widgets/network_picture';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The light green ground of the learner's own place. */
export const ownGround = Colors.successSoft;

/** A place's number, picture, name and total on one line; the learner's own on light green. */
export function RatingRowContent({
  position,
  name,
  image,
  total,
  own,
  testID,
}: {
  /**
   * The place as shown, counted from 1, not an index into the list.
   */
  position: number;
  name: string;
  image: string;
  total: number;
  own: boolean;
  /**
   * A prefix, not a whole id: the ground, position, name and total each add their own ending to
   * it.
   */
  testID: string;
}): React.JSX.Element {
  // The name may take at most a third of the window, 130 of a width of 390, and then wraps to two
  // lines, which keeps room for the total at the right edge. The hook draws the row again when the
  // window's size changes.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, own && styles.own]} testID={`${testID}.ground`}>
      <Text style={styles.position} testID={`${testID}.position`}>
        {position}
      </Text>
      <NetworkPicture uri={image} style={styles.picture} />
      <Text
        style={[styles.name, { maxWidth: width / 3 }]}
        numberOfLines={2}
        testID={`${testID}.name`}
      >
        {name}
      </Text>
      <Text style={styles.total} testID={`${testID}.total`}>
        {total} ZUMI
      </Text>
    </View>
  );
}

function RatingUserItemView({
  position,
  entry,
  own,
}: {
  position: number;
  entry: RatingListModel;
  own: boolean;
}): React.JSX.Element {
  // Built from the place and not the user, so the fourth place is "rating_list.row.4" whoever
  // holds it, and its total is "rating_list.row.4.total".
  const testID = `rating_list.row.${position}`;
  return (
    <Pressable
      onPress={() => pushPage('UserProfile', { username: entry.username })}
      accessibilityRole="button"
      // Its texts name it: a label joining them would not match what is shown.
      testID={testID}
    >
      <RatingRowContent
        position={position}
        name={entry.name}
        image={entry.image}
        total={entry.total_zumi}
        own={own}
        testID={testID}
      />
    </Pressable>
  );
}

/** One place from the fourth on; drawn again only when what it shows changed. */
export const RatingUserItem = memo(
  RatingUserItemView,
  (before, after) =>
    before.position === after.position &&
    before.own === after.own &&
    before.entry.username === after.entry.username &&
    RatingListModel.equals(before.entry, after.entry),
);

/**
 * Fixed whatever the name's length: the 44-high picture is centred in it with 10 above and below.
 * It has to stay above the styles, which read it while the module loads.
 */
export const ratingRowHeight = 64;

const styles = StyleSheet.create({
  row: {
    height: ratingRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    gap: Space.m,
  },
  own: { backgroundColor: ownGround },
  position: {
    minWidth: 28,
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  picture: { width: 44, height: 44, borderRadius: 22 },
  name: { flexShrink: 1, fontSize: TextSize.bodySmall, fontWeight: '600', color: Colors.text },
  total: {
    marginLeft: 'auto',
    fontSize: TextSize.bodySmall,
    fontWeight: '700',
    color: Colors.primary,
  },
});
