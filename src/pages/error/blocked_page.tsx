/*
 * Renders a notice with a sentence, a picture and a down arrow that pops the page off the stack.
 * It reads no parameters and holds no state, so whoever pushes it also picks the transition.
 * Popping returns to the screen underneath, which stays mounted meanwhile.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pop } from '@/route/navigation';
import { Screen } from '@/widgets/screen';
import { Icon } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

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
          <Icon name="chevron_down" size={28} color={Colors.black} />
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

/**
 * The picture's height follows from its width: 500 / 400 is 1.25, so 250 wide gives 200 high. The
 * close button is 56 square, and its hitSlop of 8 on each side widens the touch area to 72 by 72,
 * within the bounds of its parent.
 */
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
