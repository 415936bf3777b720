import { StyleSheet, View } from 'react-native';
import { HomeDailyAwardsContainer } from '@/pages/daily_reward/home_daily_awards_container';
import { Space } from '@/theme/spacing';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the page itself lands with its feature; the app already opens it.
export function NewMorePage(): React.JSX.Element {
  return (
    <Screen edges={['top']}>
      <View style={styles.card}>
        <HomeDailyAwardsContainer />
      </View>
      <PlaceholderPage name="NewMorePage" />
    </Screen>
  );
}

const styles = StyleSheet.create({ card: { margin: Space.l } });
