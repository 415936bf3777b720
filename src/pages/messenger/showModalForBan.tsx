/*
 * Shows information sheets that tell a learner why a topic chat is not open to them.
 * EntryRuleSheet is the shared layout, and showModalForBan opens it in a bottom sheet with the
 * texts for a ban.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';

/** The information sheet of the entry rules: a picture, a title and a line; no buttons. */
export function EntryRuleSheet({
  picture,
  pictureWidth,
  title,
  text,
  minHeight,
  testID,
}: {
  /**
   * The number React Native gives a bundled image, not an address.
   */
  picture: number;
  /**
   * Used for the height as well, so the picture gets a square box; "contain" keeps its proportions
   * inside it.
   */
  pictureWidth: number;
  title: string;
  text: string;
  /**
   * A lower bound, so a longer text can still make the sheet taller.
   */
  minHeight: number;
  /**
   * Also the stem of the title's id: "ban_sheet" gives "ban_sheet.title".
   */
  testID: string;
}): React.JSX.Element {
  // The picture is hidden from screen readers, as the title and the text carry the message.
  return (
    <View style={[styles.sheet, { minHeight }]} testID={testID}>
      <SheetHandle />
      <Image
        source={picture}
        style={{ width: pictureWidth, height: pictureWidth }}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Tells a banned learner the topic chats are closed to them for a day. */
export function showModalForBan(): Promise<void> {
  // The promise settles when the sheet's own promise does, and the final then drops whatever value
  // the sheet closed with.
  return showModalBottomSheet<void>(() => (
    <EntryRuleSheet
      picture={Pictures.iconsBan3d}
      pictureWidth={100}
      title="Hesabınız banlandı. "
      text="Bu mövzu söhbətinə girişiniz 1 gün sonra aktiv olacaq"
      minHeight={360}
      testID="ban_sheet"
    />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    paddingHorizontal: Space.xl,
    paddingBottom: Space.xxl,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.surface,
  },
  title: {
    marginTop: Space.l,
    fontSize: TextSize.display,
    fontWeight: '600',
    textAlign: 'center',
    color: Colors.text,
  },
  text: {
    marginTop: Space.m,
    fontSize: TextSize.subtitleLarge,
    textAlign: 'center',
    color: Colors.textSecondary,
  },
});
