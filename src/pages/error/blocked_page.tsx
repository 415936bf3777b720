import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '@/route/navigation';
import { Icon } from '@/widgets/icon';

/** Told when a book is not offered in the learner's region; it slides up over the catalogue. */
export function BlockedPage(): React.JSX.Element {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="blocked_page">
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.close}
          testID="blocked_page.close"
        >
          <Icon name="chevron_down" size={28} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{t('blockedRegion')}</Text>
        <Image
          source={require('../../../assets/images/blocked_region.jpg')}
          style={styles.picture}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#000000' },
  picture: { width: 250, aspectRatio: 500 / 400, marginTop: 24 },
});
