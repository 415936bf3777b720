/*
 * Builds the four pages of the introduction from one layout and one table. introPage picks a table
 * entry and returns a component without props, so each page can be used wherever a plain component
 * is expected. IntroPage does the drawing and translates the texts at that moment, which lets a
 * language change reach pages that already exist.
 */
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

function IntroPage({
  picture,
  title,
  text,
  testID,
}: {
  picture: ImageSourcePropType;
  /**
   * A translation key, as is text below, not the wording itself.
   */
  title: string;
  text: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={testID}>
      <Image source={Pictures.onboardingbg} style={styles.background} resizeMode="stretch" />
      <View style={styles.column}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{t(title)}</Text>
        <Text style={styles.text}>{t(text)}</Text>
      </View>
    </View>
  );
}

// In order; the last page has its own picture and the third page's words.
const intro = [
  {
    picture: Pictures.onboard1,
    title: 'onboard1Title',
    text: 'onboard1Text',
  },
  {
    picture: Pictures.onboard2,
    title: 'onboard2Title',
    text: 'onboard2Text',
  },
  {
    picture: Pictures.onboard3,
    title: 'onboard3Title',
    text: 'onboard3Text',
  },
  {
    picture: Pictures.onboard4,
    title: 'onboard3Title',
    text: 'onboard3Text',
  },
] as const;

/** The page at `index` of the introduction (testIDs count from 1). */
function introPage(index: 0 | 1 | 2 | 3): () => React.JSX.Element {
  // The index type admits 0 to 3, matching the table's four entries, so the lookup needs no check
  // for a missing page.
  const { picture, title, text } = intro[index];
  // Every call makes a new component type. Calling introPage during a draw would make React
  // unmount and rebuild the page each time.
  return function IntroPageAt(): React.JSX.Element {
    return (
      <IntroPage testID={`onboard.page${index + 1}`} picture={picture} title={title} text={text} />
    );
  };
}

/**
 * Created once at load, so the types stay stable. The number in the name is the index plus one:
 * introPage(0) draws testID onboard.page1.
 */
export const IntroPage1 = introPage(0);
export const IntroPage2 = introPage(1);
export const IntroPage3 = introPage(2);
export const IntroPage4 = introPage(3);

/**
 * The background is taken out of the layout and drawn before the column, so it fills the page
 * behind the picture and texts without moving them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Sized outright: a picture in the browser keeps its own size unless told otherwise.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.x4l },
  picture: { width: 260, height: 240, marginBottom: Space.x4l },
  title: {
    color: Colors.onAccent,
    fontSize: TextSize.headline,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Space.m,
  },
  text: {
    color: Colors.whiteA85,
    fontSize: TextSize.bodySmall,
    textAlign: 'center',
    lineHeight: 22,
  },
});
