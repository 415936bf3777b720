/*
 * Draws the pieces a sentence test page is assembled from: the top bar, the chip rows, the panel
 * under a wrong answer, the check or next button, and the loading or failure page. Nothing here
 * keeps state or grades an answer; the components draw from their props and report presses through
 * callbacks, except that the failure page's close button pops the route itself. The id prop
 * prefixes the testIDs, so pages sharing these parts stay distinguishable. One style sheet is
 * exported for the pages' own layout, the other stays private to these components.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { pop } from '@/route/navigation';
import { Icon } from '@/widgets/icon';
import { GradientLinearProgressIndicator } from '@/widgets/gradient_linear_progress_indicator';
import { backgroundWallpaperLoading } from '@/widgets/loading_placeholders';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The close cross and the progress bar, the share taken of the real number of questions. */
export function SentenceTestTopBar({
  id,
  index,
  count,
  onClose,
}: {
  id: string;
  /**
   * Zero-based. The bar shows index + 1, so the question on screen already counts: index 0 of 4
   * fills a quarter and index 3 of 4 fills it whole.
   */
  index: number;
  /**
   * May be zero; the bar then stays empty instead of dividing by zero.
   */
  count: number;
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.topBar}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
        testID={`${id}.close`}
        style={styles.close}
      >
        <Icon name="close" size={24} color={Colors.text} />
      </Pressable>
      <View
        style={styles.progress}
        testID={`${id}.progress`}
        accessibilityValue={{ now: index + 1, max: count }}
      >
        <GradientLinearProgressIndicator value={count > 0 ? (index + 1) / count : 0} />
      </View>
    </View>
  );
}

/**
 * Picks the border and the background rule in ChipRow. TestChipRow also builds the testID from it,
 * so renaming a value changes ids such as "listening.pool.0".
 */
export type ChipLook = 'pool' | 'answer';

/** A wrapping row of chips; chips are told apart by their text, so a tap passes only that. */
export function ChipRow({
  id,
  chips,
  look,
  graded,
  wrong,
  onPress,
}: {
  id: string;
  /**
   * Drawn in the given order. The testID ends in the place, so "listening.pool.0" is whichever
   * chip currently stands first, not a fixed word.
   */
  chips: readonly string[];
  look: ChipLook;
  graded: boolean;
  wrong: boolean;
  /**
   * The row does not disable its chips after grading; whether a late press still counts is up to
   * the handler.
   */
  onPress: (text: string) => void;
}): React.JSX.Element {
  // Each look reads one flag: the pool changes colour once graded, whatever the result, and the
  // answer changes only when wrong. A right answer therefore keeps the background it had while
  // being built.
  const back =
    look === 'pool'
      ? graded
        ? Colors.line
        : Colors.onAccent
      : wrong
        ? Colors.dangerSoft
        : Colors.onAccent;
  return (
    <View style={styles.chips} testID={id}>
      {chips.map((chip, index) => (
        <Pressable
          // Texts may repeat; the place keeps the key stable within one drawing.
          key={`${index}:${chip}`}
          onPress={() => onPress(chip)}
          accessibilityRole="button"
          accessibilityLabel={chip}
          style={[
            styles.chip,
            look === 'pool' ? styles.poolChip : styles.answerChip,
            { backgroundColor: back },
          ]}
          testID={`${id}.${index}`}
        >
          <Text style={styles.chipText}>{chip}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Under a wrong answer: the fixed English heading and the expected sentence. */
export function WrongPanel({ id, shown }: { id: string; shown: string }): React.JSX.Element {
  // The panel does not decide whether it appears; the caller mounts it while the answer is wrong,
  // and shown is printed as given.
  return (
    <View style={styles.wrongPanel} testID={`${id}.wrong_panel`}>
      <View style={styles.wrongHead}>
        <Text style={styles.wrongTitle}>Wrong</Text>
        <Icon name="close" size={14} color={Colors.dangerStrong} />
      </View>
      <Text style={styles.trueLabel}>True Answer:</Text>
      <Text style={styles.trueAnswer} testID={`${id}.wrong_panel.answer`}>
        {shown}
      </Text>
    </View>
  );
}

/** "Check" while answering, then "Next", "Next question" or "Finished". */
export function SentenceTestButton({
  id,
  status,
  right,
  finished,
  busy,
  hasAnswer,
  onCheck,
  onNext,
}: {
  id: string;
  /**
   * 1 draws the check button, which reads busy and hasAnswer; 2 draws the next button, which reads
   * right and finished.
   */
  status: 1 | 2;
  right: boolean;
  finished: boolean;
  busy: boolean;
  hasAnswer: boolean;
  onCheck: () => void;
  onNext: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  if (status === 1) {
    // An empty answer is shown by the colours and announced as disabled, but the Pressable gets no
    // disabled prop, so a press still reaches onCheck with nothing built or with a check under
    // way.
    return (
      <Pressable
        onPress={onCheck}
        accessibilityRole="button"
        accessibilityLabel={t('Check')}
        accessibilityState={{ disabled: !hasAnswer, busy }}
        style={[styles.button, { backgroundColor: hasAnswer ? Colors.blue770 : Colors.line }]}
        testID={`${id}.check`}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Colors.onAccent} />
        ) : (
          <Text style={[styles.buttonText, { color: hasAnswer ? Colors.onAccent : Colors.black }]}>
            {t('Check')}
          </Text>
        )}
      </Pressable>
    );
  }
  // Being finished overrides both other labels, while the colour keeps following right: a wrong
  // answer to the last question gives "Finished" on the danger colour.
  let label = right ? t('Next') : t('Next question');
  if (finished) label = t('Finished');
  return (
    <Pressable
      onPress={onNext}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: right ? Colors.success : Colors.danger }]}
      testID={`${id}.next`}
    >
      <Text style={[styles.buttonText, styles.white]}>{label}</Text>
    </Pressable>
  );
}

/** The loading picture, or, when the questions could not be loaded, the error and a way out. */
export function SentenceTestLoading({
  id,
  picture,
  failed,
}: {
  id: string;
  /**
   * Used while loading; the failure page does not draw it.
   */
  picture: string;
  failed: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Not failed means still loading, so the caller can mount this one component for both cases and
  // just pass the flag.
  if (!failed) {
    return (
      <Screen edges={[]} statusBar="light">
        {backgroundWallpaperLoading(picture)}
      </Screen>
    );
  }
  // The top bar is not drawn here, so this button is the page's own way out, and it pops directly
  // because no onClose is passed in.
  return (
    <Screen style={styles.failed} testID={`${id}.load_error`}>
      <Text style={styles.failedText}>{t('sentenceTestLoadError')}</Text>
      <Pressable
        onPress={() => pop()}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={[styles.button, styles.failedClose]}
        testID={`${id}.load_error.close`}
      >
        <Text style={[styles.buttonText, styles.white]}>{t('close')}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Layout for the pages themselves. The body uses flexGrow, not flex, so short content fills the
 * scroll view while long content can outgrow it and scroll.
 */
export const sentenceTestStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flexGrow: 1, paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  bottom: { paddingHorizontal: Space.l, paddingBottom: Space.l, paddingTop: Space.s },
  box: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.line,
    padding: Space.ml,
    marginTop: Space.m,
  },
  sentence: { fontSize: TextSize.titleLarge, fontWeight: '600', color: Colors.text },
  divider: { height: 1, backgroundColor: Colors.line, marginVertical: Space.m },
  hint: {
    color: Colors.textMuted,
    fontSize: TextSize.small,
    marginTop: Space.ml,
    marginBottom: Space.xxs,
  },
});

/**
 * The progress bar takes the width the close cross leaves, and chips wrap onto new lines. The
 * button sets a least height, not a fixed one, so enlarged text can make it taller.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    gap: Space.m,
  },
  close: { padding: Space.xxs },
  progress: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s, marginTop: Space.s },
  chip: { borderRadius: 10, paddingHorizontal: Space.ml, paddingVertical: 9 },
  poolChip: { borderWidth: 1, borderColor: Colors.lineStrong },
  answerChip: { borderWidth: 1, borderColor: Colors.line, elevation: 1 },
  chipText: { fontSize: TextSize.body, color: Colors.text },
  wrongPanel: {
    backgroundColor: Colors.red20,
    borderRadius: 12,
    padding: Space.ml,
    marginTop: Space.l,
  },
  wrongHead: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  wrongTitle: { color: Colors.dangerStrong, fontSize: TextSize.bodyLarge, fontWeight: '700' },
  trueLabel: { color: Colors.red690, fontSize: TextSize.label, marginTop: Space.s },
  trueAnswer: {
    color: Colors.text,
    fontSize: TextSize.bodyLarge,
    fontWeight: '700',
    marginTop: Space.hair,
  },
  button: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: TextSize.bodyLarge, fontWeight: '700' },
  white: { color: Colors.onAccent },
  failed: {
    flex: 1,
    justifyContent: 'center',
    padding: Space.xxl,
    backgroundColor: Colors.surface,
  },
  failedText: {
    fontSize: TextSize.bodyLarge,
    color: Colors.text,
    textAlign: 'center',
    marginBottom: Space.xl,
  },
  failedClose: { backgroundColor: Colors.blue770 },
});
