import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { Bobbing } from '@/widgets/bobbing';
import { DownArrowIcon } from '@/widgets/icons';

const arrowSize = 32;

/** An empty box: nothing to show yet. */
function NoContentPicture(): React.JSX.Element {
  return (
    <Svg width={120} height={120} viewBox="0 0 24 24">
      <Rect x={3} y={9} width={18} height={12} rx={2} fill="#CBD5E0" />
      <Path d="M3 9l3-5h12l3 5z" fill="#E2E8F0" />
      <Rect x={9} y={12} width={6} height={2} rx={1} fill="#A0AEC0" />
    </Svg>
  );
}

/** The placeholder of an empty video list; its arrow bobs down towards the add control. */
export function EmptyVideoList(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="empty_video_list">
      <NoContentPicture />
      <Text style={styles.title}>{t('Video Yoxdur')}</Text>
      <Text style={styles.add}>{t('add')}</Text>
      <Bobbing distance={arrowSize / 2}>
        <DownArrowIcon size={arrowSize} />
      </Bobbing>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', color: '#2D3748' },
  add: { marginTop: 6, fontSize: 15, color: '#718096' },
});
