import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RecordState } from '@/providers/record_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pop } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { QuizTypeListDropdown } from '@/widgets/quiz_type_list_dropdown';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** What differs between the three start pages; the page itself is one. */
export type StartPageSettings<H> = {
  /** Starts the testIDs: `<id>.start`, `<id>.count`, ... */
  id: string;
  /** The header request of this page; null when the service refused it (it has shown why). */
  fetchHeader: () => Promise<H | null>;
  picture: ImageSourcePropType;
  /** The lines above "startTestText", the first in smaller type. */
  lines: (header: H) => string[];
  countHint: string;
  /** Whether the page offers the timed start (and the note on leaving the app). */
  timed: boolean;
  /** The learner's count, or the text of the red bar that says why it cannot start. */
  checkCount: (text: string) => number | { error: string };
  start: (header: H, count: number, withTime: boolean) => void;
  /** Extra bottom space of the page. */
  bottomSpace?: number;
};

const headerFailure = 'Quiz header failed';

/** A whole number written in plain digits; null for anything else. */
export function wholeNumberOf(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** Book and level quizzes ask 10 to 30 questions; anything else answers null. */
export function countInRange(text: string): number | null {
  const count = wholeNumberOf(text);
  return count !== null && count >= 10 && count <= 30 ? count : null;
}

/** A new quiz's page: its header, the direction, the count and the start controls. */
export function StartQuizPage<H>({
  settings,
}: {
  settings: StartPageSettings<H>;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The page's own record: it shows only the header its own request answered, never the one an
  // earlier quiz left.
  const [headerState] = useState(() => new RecordState<H>());
  const { record: header, status } = headerState.store();
  const [count, setCount] = useState('10');
  const started = useRef(false);
  const { fetchHeader } = settings;

  useLoadOnMount(() => headerState.load(fetchHeader), headerFailure);
  // Offered only once a load has failed; a retry still running is shared.
  const retry = (): void => {
    headerState
      .loadWhileEmpty(fetchHeader)
      .catch((error: unknown) => debugLog(headerFailure, error));
  };

  const start = (withTime: boolean): void => {
    if (header === null || started.current) return;
    const checked = settings.checkCount(count);
    if (typeof checked !== 'number') {
      void SnackBarWidget.showDefaultErrorMessage(checked.error);
      return;
    }
    started.current = true;
    settings.start(header, checked, withTime);
  };

  const id = settings.id;
  let content: React.ReactNode;
  if (header === null && status !== 'failed') {
    content = (
      <ActivityIndicator
        size="small"
        color="#FFFFFF"
        style={styles.center}
        testID={`${id}.loading`}
      />
    );
  } else if (header === null) {
    content = (
      <View style={styles.center}>
        <Pressable
          style={styles.retry}
          onPress={retry}
          accessibilityRole="button"
          testID={`${id}.retry`}
        >
          <Text style={styles.retryText}>{t('tryAgain')}</Text>
        </Pressable>
      </View>
    );
  } else {
    const [first, ...rest] = settings.lines(header);
    content = (
      <>
        <View style={styles.row}>
          <QuizFrameButton onPress={() => pop()} testID={`${id}.close`}>
            <Icon name="close" size={20} color="#FFFFFF" />
          </QuizFrameButton>
          <QuizFrameButton onPress={() => start(false)} testID={`${id}.send`}>
            <Text style={styles.plane}>➤</Text>
          </QuizFrameButton>
        </View>
        <Image source={settings.picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.small} testID={`${id}.line.0`}>
          {first}
        </Text>
        {rest.map((line, index) => (
          <Text key={`${index}-${line}`} style={styles.large} testID={`${id}.line.${index + 1}`}>
            {line}
          </Text>
        ))}
        <Text style={styles.note}>{t('startTestText')}</Text>
        <QuizTypeListDropdown />
        <Text style={styles.label}>{t('questionCount')}</Text>
        <TextInput
          value={count}
          onChangeText={setCount}
          keyboardType="number-pad"
          autoCorrect={false}
          placeholder={settings.countHint}
          placeholderTextColor="#A0AEC0"
          style={styles.input}
          testID={`${id}.count`}
        />
        <View style={styles.controls}>
          <Pressable
            style={[styles.button, styles.startButton]}
            onPress={() => start(false)}
            accessibilityRole="button"
            testID={`${id}.start`}
          >
            <Text style={styles.buttonText}>{t('start')}</Text>
          </Pressable>
          {settings.timed ? (
            <Pressable
              style={[styles.button, styles.timedButton]}
              onPress={() => start(true)}
              accessibilityRole="button"
              testID={`${id}.start_timed`}
            >
              <View style={styles.timedLabel}>
                <Icon name="timer" size={20} color="#FFFFFF" />
                <Text style={[styles.buttonText, styles.timedText]}>{t('testTimerSecond')}</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
        {settings.timed ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.alert}>{t('alertWhenCloseAppQuiz')}</Text>
          </>
        ) : null}
        <SimpleAdMobBanner />
      </>
    );
  }
  return (
    <View
      style={[styles.page, { minHeight: height, paddingBottom: settings.bottomSpace ?? 0 }]}
      testID={id}
    >
      {content}
    </View>
  );
}

/** The quizzes' blue gradient under light bar icons, with the safe area inside it. */
export function QuizGradient({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <LinearGradient
      colors={['#2058BB', '#0F17AD']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.entry}
      testID={testID}
    >
      <StatusBar style="light" />
      <SafeAreaView style={styles.entry} edges={['top', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

/** The frame of every quiz entry screen: the gradient and the scrolling start page. */
export function QuizEntryFrame({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <QuizGradient testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </QuizGradient>
  );
}

/** A small outlined button on the quizzes' gradient. */
export function QuizFrameButton({
  onPress,
  testID,
  style,
  hitSlop,
  children,
}: {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.frame, style]}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={hitSlop}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flex: 1 },
  scroll: { paddingHorizontal: 15 },
  page: { paddingTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  retryText: { fontSize: 16, color: '#2058BB', fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  frame: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plane: { color: '#FFFFFF', fontSize: 16 },
  picture: { alignSelf: 'center', width: 200, height: 160, marginVertical: 16 },
  small: { color: '#E2E8F0', fontSize: 15, textAlign: 'center' },
  large: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  note: { color: '#E2E8F0', fontSize: 14, textAlign: 'center', marginVertical: 16 },
  label: { color: '#FFFFFF', fontSize: 15, marginTop: 16, marginBottom: 6 },
  input: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#1A202C',
  },
  controls: { flexDirection: 'row', marginTop: 20, gap: 10 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  startButton: { flex: 4, backgroundColor: '#FFFFFF' },
  timedButton: { flex: 6, backgroundColor: '#38A169' },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#2058BB' },
  timedText: { color: '#FFFFFF' },
  timedLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.4)', marginVertical: 16 },
  alert: { color: '#FEB2B2', textAlign: 'center', fontSize: 14 },
});
