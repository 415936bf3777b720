/*
 * Fills an empty video list with a picture, two lines of text and an arrow that keeps the eye on
 * where to add a video.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Bobbing } from '@/widgets/bobbing';
import { Icon } from '@/widgets/icon';
import { NoContentPicture } from '@/widgets/no_content_picture';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Sets the arrow's size and, halved, the distance passed to the bobbing: 32 / 2 = 16. Changing it
 * here keeps the two in proportion.
 */
const arrowSize = 32;

/** The placeholder of an empty video list; its arrow bobs down towards the add control. */
export function EmptyVideoList(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="empty_video_list">
      <NoContentPicture width={160} />
      <Text style={styles.title}>{t('Video Yoxdur')}</Text>
      <Text style={styles.add}>{t('add')}</Text>
      <Bobbing distance={arrowSize / 2}>
        <Icon name="down_arrow" size={arrowSize} />
      </Bobbing>
    </View>
  );
}

/**
 * The page takes all the room it is given and centres its content both ways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  title: {
    marginTop: Space.l,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.textStrong,
  },
  add: { marginTop: Space.xs, fontSize: TextSize.bodySmall, color: Colors.textMuted },
});
