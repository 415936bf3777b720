import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';

/**
 * A page about one chat message's text: its title in the bar, the picture, then what goes above
 * and below a line. The body is `<idPrefix>`, the back arrow `<idPrefix>.back`.
 */
export function MessageTextPage({
  title,
  idPrefix,
  testID,
  above,
  below,
}: {
  title: string;
  idPrefix: string;
  /** The page's own handle. */
  testID: string;
  above: React.ReactNode;
  below: React.ReactNode;
}): React.JSX.Element {
  return (
    <Screen edges={['right', 'bottom', 'left']} background={Colors.surface} testID={testID}>
      <PageBar backTestID={`${idPrefix}.back`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID={idPrefix}>
        <Image
          source={Pictures.iconsColorful1}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        {above}
        <View style={styles.divider} />
        {below}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  body: { padding: Space.l, gap: Space.l },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
