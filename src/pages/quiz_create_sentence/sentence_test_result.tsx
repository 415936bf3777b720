/*
 * Shows the final counts of a sentence test and credits the points as Zumi. The credit is sent
 * from an effect after the first drawing, held back first by a ref for this mounted page and then
 * by spendRun for the whole run, so drawing again sends nothing more. Of the two buttons,
 * repeating is handed back to the page that mounts this component, while closing replaces the
 * navigation stack with IndexPage.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { spendRun } from '@/providers/reward_runs';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { backgroundPictures, WELCOME_PICTURE_COUNT } from '@/widgets/background_pictures';
import { Icon } from '@/widgets/icon';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import type { SentenceTestCounts } from './sentence_test';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

const zumi = Pictures.iconsZumi;

/**
 * Math.random() stays below 1, so the floor gives 0 to count - 1 and the added 1 shifts that to 1
 * to count. With a count of 5, a draw of 0.5 gives floor(2.5) = 2 and so "welcome3.jpg". The name
 * is used as a key into backgroundPictures.
 */
function randomPicture(): string {
  return `welcome${1 + Math.floor(Math.random() * WELCOME_PICTURE_COUNT)}.jpg`;
}

/**
 * The end of a sentence test: the counts and the points, told to the service as Zumi (0 too)
 * once per run, by the first page that shows it; the learner's local total is left as it is.
 * "close" leaves the test for home.
 */
export function SentenceTestResult({
  id,
  counts,
  runId,
  repeatStart,
}: {
  id: string;
  counts: SentenceTestCounts;
  runId: string;
  /**
   * How the test restarts is decided by the page that passes this in; the component just calls it.
   */
  repeatStart: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The function itself is passed, not its result, so it runs once per mount and a redraw keeps
  // the same picture.
  const [picture] = useState(randomPicture);
  // A ref, because it must outlast effect runs without causing a redraw.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    // Set before anything is sent, so when a change of points or runId runs the effect again, it
    // ends at the check above.
    sent.current = true;
    // The run is spent before the request goes out. A failed request is therefore just logged and
    // not sent again from here, and a false answer sends nothing.
    if (!spendRun(runId)) return;
    new UserService()
      .addZumi(counts.points)
      .catch((error: unknown) => debugLog('Zumi credit failed', error));
  }, [counts.points, runId]);

  // The key serves both as the React key and as the end of the value's testID, as in
  // "listening_finish.points".
  const rows = [
    {
      key: 'right',
      icon: <Icon name="check_circle" size={24} color={Colors.green490} />,
      label: t('trueAnswer'),
      value: counts.rightCount,
    },
    {
      key: 'wrong',
      icon: <Icon name="close" size={24} color={Colors.red320} />,
      label: t('falseAnswer'),
      value: counts.wrongCount,
    },
    {
      key: 'points',
      icon: <Image source={zumi} style={styles.coin} aria-hidden />,
      label: 'Zumi',
      value: counts.points,
    },
  ];
  return (
    <Screen style={styles.page} statusBar="light" testID={id}>
      <Image
        source={backgroundPictures[picture]}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        aria-hidden
        testID={`${id}.picture`}
      />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[Colors.blackA30, Colors.blackA85]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
      />
      <View style={styles.page}>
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
            accessibilityLabel={t('repeatStart')}
            testID={`${id}.repeat_start`}
          >
            <Text style={styles.buttonText}>{t('repeatStart')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.close]}
            onPress={() => replaceAll('IndexPage', indexPageParams(0), { transition: 'none' })}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID={`${id}.close`}
          >
            <Text style={styles.buttonText}>{t('close')}</Text>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The middle takes the height left by the banner and the buttons, which centres the card in it;
 * the label takes the spare width of its row and so pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: Space.xxl },
  card: { backgroundColor: Colors.blackA54, borderRadius: 20, padding: Space.xl, gap: Space.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  coin: { width: 24, height: 24 },
  label: { flex: 1, color: Colors.onAccent, fontSize: TextSize.bodyLarge },
  value: { color: Colors.onAccent, fontSize: TextSize.title, fontWeight: '700' },
  buttons: { paddingHorizontal: Space.l, paddingBottom: Space.l, gap: Space.sm },
  button: { minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  repeat: { backgroundColor: Colors.blue630 },
  close: { borderWidth: 1.5, borderColor: Colors.surface },
  buttonText: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '700' },
});
