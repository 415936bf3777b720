import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { IconButton } from '@/widgets/icon';
import { hideSnackBar } from '@/widgets/overlay';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

const background = Pictures.sharedSuccessBackground;

/** Over the pages beneath: the learner sees the group list of `levelId` (0: all levels). */
export function closeToGroupList(levelId: number): void {
  hideSnackBar();
  pushPage('GroupList', { levelId }, { transition: 'fade', durationMs: 800 });
}

/**
 * The frame of the pages that end a sharing flow: a white bar with a close button on its right,
 * and the body over the sharing background picture once `pictured`.
 */
export function SharePageFrame({
  onClose,
  pictured,
  testID,
  children,
}: {
  onClose: () => void;
  pictured: boolean;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} edges={['top']} testID={testID}>
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={20}
          color={Colors.textMuted}
          label={t('close')}
          style={styles.close}
          onPress={onClose}
          testID={`${testID}.close`}
        />
      </View>
      <View style={styles.body}>
        {pictured ? (
          <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Space.m,
    backgroundColor: Colors.surface,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.page,
  },
  body: { flex: 1, alignItems: 'center' },
});
