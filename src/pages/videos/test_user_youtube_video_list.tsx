import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import {
  UserVideoListBody,
  type CardActions,
} from '@/pages/user_youtube_video/user_video_list_body';

// Only a mark beside the delete button: it does nothing on this page.
const actions: CardActions = () => (
  <Icon name="video_collection" size={22} color={Colors.textMuted} />
);

/** "Stories": the learner's videos, opened from the add sheet; its back arrow closes it. */
export function TestUserYoutubeVideoList(): React.JSX.Element {
  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.TestUserYoutubeVideoList">
      <PageBar backTestID="stories.back">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Stories
        </Text>
      </PageBar>
      <UserVideoListBody look="light" actions={actions} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
});
