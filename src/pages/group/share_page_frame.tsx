import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pushPage } from '@/route/navigation';
import { IconButton } from '@/widgets/icon';
import { hideSnackBar } from '@/widgets/overlay';

const background = require('../../../assets/images/shared_success_background.jpg');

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
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <IconButton
          name="close"
          size={20}
          color="#718096"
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EDF2F7',
  },
  body: { flex: 1, alignItems: 'center' },
});
