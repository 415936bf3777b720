import { LinearGradient } from 'expo-linear-gradient';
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
import { RecordState } from '@/providers/record_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pop } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { QuizTypeListDropdown } from '@/widgets/quiz_type_list_dropdown';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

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
        color={Colors.onAccent}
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
          accessibilityLabel={t('tryAgain')}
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
        <Image source={settings.picture} style={styles.picture} resizeMode="contain" aria-hidden />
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
          placeholderTextColor={Colors.textDisabled}
          style={styles.input}
          accessibilityLabel={t('questionCount')}
          testID={`${id}.count`}
        />
        <View style={styles.controls}>
          <Pressable
            style={[styles.button, styles.startButton]}
            onPress={() => start(false)}
            accessibilityRole="button"
            accessibilityLabel={t('start')}
            testID={`${id}.start`}
          >
            <Text style={styles.buttonText}>{t('start')}</Text>
          </Pressable>
          {settings.timed ? (
            <Pressable
              style={[styles.button, styles.timedButton]}
              onPress={() => start(true)}
              accessibilityRole="button"
              accessibilityLabel={t('testTimerSecond')}
              testID={`${id}.start_timed`}
            >
              <View style={styles.timedLabel}>
                <Icon name="timer" size={20} color={Colors.onAccent} />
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
      {/* The close is there however the header's load went; the start only once it came. */}
      <View style={styles.row}>
        <QuizFrameButton
          onPress={() => pop()}
          accessibilityLabel={t('close')}
          testID={`${id}.close`}
        >
          <Icon name="close" size={20} color={Colors.onAccent} />
        </QuizFrameButton>
        {header !== null ? (
          <QuizFrameButton
            onPress={() => start(false)}
            accessibilityLabel={t('start')}
            testID={`${id}.send`}
          >
            <Text style={styles.plane}>➤</Text>
          </QuizFrameButton>
        ) : null}
      </View>
      {content}
    </View>
  );
}

/** The quizzes' blue gradient under light bar icons, with the safe area inside it. */
export function QuizGradient({
  testID,
  keyboard,
  children,
}: {
  testID: string;
  /** The page has a text field. */
  keyboard?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Screen
      style={styles.entry}
      edges={['top', 'left', 'right']}
      keyboard={keyboard}
      statusBar="light"
      testID={testID}
    >
      <LinearGradient
        colors={[Colors.primary, Colors.primaryDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Screen>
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
    <QuizGradient testID={testID} keyboard>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </QuizGradient>
  );
}

/** A small outlined button on the quizzes' gradient. */
export function QuizFrameButton({
  onPress,
  accessibilityLabel,
  testID,
  style,
  hitSlop,
  children,
}: {
  onPress: () => void;
  accessibilityLabel: string;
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
      accessibilityLabel={accessibilityLabel}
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
  page: { paddingTop: Space.m },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  retryText: { fontSize: TextSize.body, color: Colors.primary, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  frame: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.whiteA60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plane: { color: Colors.onAccent, fontSize: TextSize.body },
  picture: { alignSelf: 'center', width: 200, height: 160, marginVertical: Space.l },
  small: { color: Colors.line, fontSize: TextSize.bodySmall, textAlign: 'center' },
  large: {
    color: Colors.onAccent,
    fontSize: TextSize.headline,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Space.xxs,
  },
  note: {
    color: Colors.line,
    fontSize: TextSize.label,
    textAlign: 'center',
    marginVertical: Space.l,
  },
  label: {
    color: Colors.onAccent,
    fontSize: TextSize.bodySmall,
    marginTop: Space.l,
    marginBottom: Space.xs,
  },
  input: {
    height: 50,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.ml,
    fontSize: TextSize.body,
    color: Colors.text,
  },
  controls: { flexDirection: 'row', marginTop: Space.xl, gap: Space.sm },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  startButton: { flex: 4, backgroundColor: Colors.surface },
  timedButton: { flex: 6, backgroundColor: Colors.success },
  buttonText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.primary },
  timedText: { color: Colors.onAccent },
  timedLabel: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  divider: { height: 1, backgroundColor: Colors.whiteA40, marginVertical: Space.l },
  alert: { color: Colors.red150, textAlign: 'center', fontSize: TextSize.label },
});
