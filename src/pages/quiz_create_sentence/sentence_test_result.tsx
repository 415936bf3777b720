import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { backgroundPictures, WELCOME_PICTURE_COUNT } from '@/widgets/background_pictures';
import { Icon } from '@/widgets/icon';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import type { SentenceTestCounts } from './sentence_test';

const zumi = require('../../../assets/images/icons/zumi.png') as number;

function randomPicture(): string {
  return `welcome${1 + Math.floor(Math.random() * WELCOME_PICTURE_COUNT)}.jpg`;
}

/**
 * The end of a sentence test: the counts and the points, told to the service once as Zumi (0
 * too); the learner's local total is left as it is. "close" leaves the test for home.
 */
export function SentenceTestResult({
  id,
  counts,
  repeatStart,
}: {
  id: string;
  counts: SentenceTestCounts;
  repeatStart: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [picture] = useState(randomPicture);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    new UserService()
      .addZumi(counts.points)
      .catch((error: unknown) => debugLog('Zumi credit failed', error));
  }, [counts.points]);

  const rows = [
    {
      key: 'right',
      icon: <Icon name="check_circle" size={24} color="#48BB78" />,
      label: t('trueAnswer'),
      value: counts.rightCount,
    },
    {
      key: 'wrong',
      icon: <Icon name="close" size={24} color="#F56565" />,
      label: t('falseAnswer'),
      value: counts.wrongCount,
    },
    {
      key: 'points',
      icon: <Image source={zumi} style={styles.coin} />,
      label: 'Zumi',
      value: counts.points,
    },
  ];
  return (
    <View style={styles.page} testID={id}>
      <Image
        source={backgroundPictures[picture]}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={`${id}.picture`}
      />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.85)']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
      />
      <SafeAreaView style={styles.page}>
        <View style={styles.middle}>
          <View style={styles.card}>
            {rows.map((row) => (
              <View key={row.key} style={styles.row}>
                {row.icon}
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value} testID={`${id}.${row.key}`}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <SimpleAdMobBanner />
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.repeat]}
            onPress={repeatStart}
            accessibilityRole="button"
            testID={`${id}.repeat_start`}
          >
            <Text style={styles.buttonText}>{t('repeatStart')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.close]}
            onPress={() => replaceAll('IndexPage', indexPageParams(0), { transition: 'none' })}
            accessibilityRole="button"
            testID={`${id}.close`}
          >
            <Text style={styles.buttonText}>{t('close')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: { backgroundColor: 'rgba(0, 0, 0, 0.55)', borderRadius: 20, padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  coin: { width: 24, height: 24 },
  label: { flex: 1, color: '#FFFFFF', fontSize: 17 },
  value: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  buttons: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  button: { minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  repeat: { backgroundColor: '#1D549E' },
  close: { borderWidth: 1.5, borderColor: '#FFFFFF' },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
