import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Bobbing } from '@/widgets/bobbing';
import { Icon } from '@/widgets/icon';
import { NoContentPicture } from '@/widgets/no_content_picture';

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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', color: '#2D3748' },
  add: { marginTop: 6, fontSize: 15, color: '#718096' },
});
