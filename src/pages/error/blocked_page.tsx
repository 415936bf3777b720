import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { pop } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** Told when a book is not offered in the learner's region; it slides up over the catalogue. */
export function BlockedPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} edges={['top']} testID="blocked_page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          style={styles.close}
          testID="blocked_page.close"
        >
          <Svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
            <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={Colors.black} />
          </Svg>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{t('blockedRegion')}</Text>
        <Image
          source={Pictures.blockedRegion}
          style={styles.picture}
          resizeMode="contain"
          aria-hidden
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { backgroundColor: Colors.surface },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.xxl },
  text: {
    fontSize: TextSize.subtitle,
    fontWeight: '600',
    textAlign: 'center',
    color: Colors.black,
  },
  picture: { width: 250, aspectRatio: 500 / 400, marginTop: Space.xxl },
});
