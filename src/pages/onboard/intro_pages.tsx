import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

function IntroPage({
  picture,
  title,
  text,
  testID,
}: {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={require('../../../assets/images/onboardingbg.png')}
        style={styles.background}
        resizeMode="stretch"
      />
      <View style={styles.column}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{t(title)}</Text>
        <Text style={styles.text}>{t(text)}</Text>
      </View>
    </View>
  );
}

export function IntroPage1(): React.JSX.Element {
  return (
    <IntroPage
      testID="onboard.page1"
      picture={require('../../../assets/images/onboard1.png')}
      title="onboard1Title"
      text="onboard1Text"
    />
  );
}

export function IntroPage2(): React.JSX.Element {
  return (
    <IntroPage
      testID="onboard.page2"
      picture={require('../../../assets/images/onboard2.png')}
      title="onboard2Title"
      text="onboard2Text"
    />
  );
}

export function IntroPage3(): React.JSX.Element {
  return (
    <IntroPage
      testID="onboard.page3"
      picture={require('../../../assets/images/onboard3.png')}
      title="onboard3Title"
      text="onboard3Text"
    />
  );
}

// The last page has its own picture and the third page's words.
export function IntroPage4(): React.JSX.Element {
  return (
    <IntroPage
      testID="onboard.page4"
      picture={require('../../../assets/images/onboard4.png')}
      title="onboard3Title"
      text="onboard3Text"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Sized outright: a picture in the browser keeps its own size unless told otherwise.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 260, height: 240, marginBottom: 32 },
  title: {
    color: '#FFFFFF',
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { color: 'rgba(255,255,255,0.85)', fontSize: 15, textAlign: 'center', lineHeight: 22 },
});
