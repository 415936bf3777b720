import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { pop } from '@/route/navigation';
import { Icon } from '@/widgets/icon';
import { GradientLinearProgressIndicator } from '@/widgets/gradient_linear_progress_indicator';
import { backgroundWallpaperLoading } from '@/widgets/loading_placeholders';

/** The close cross and the progress bar, the share taken of the real number of questions. */
export function SentenceTestTopBar({
  id,
  index,
  count,
  onClose,
}: {
  id: string;
  index: number;
  count: number;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.topBar}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        hitSlop={8}
        testID={`${id}.close`}
        style={styles.close}
      >
        <Icon name="close" size={24} color="#1A202C" />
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
  chips: readonly string[];
  look: ChipLook;
  graded: boolean;
  wrong: boolean;
  onPress: (text: string) => void;
}): React.JSX.Element {
  const back = look === 'pool' ? (graded ? '#E2E8F0' : '#FFFFFF') : wrong ? '#FED7D7' : '#FFFFFF';
  return (
    <View style={styles.chips} testID={id}>
      {chips.map((chip, index) => (
        <Pressable
          // Texts may repeat; the place keeps the key stable within one drawing.
          key={`${index}:${chip}`}
          onPress={() => onPress(chip)}
          accessibilityRole="button"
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
  return (
    <View style={styles.wrongPanel} testID={`${id}.wrong_panel`}>
      <View style={styles.wrongHead}>
        <Text style={styles.wrongTitle}>Wrong</Text>
        <Icon name="close" size={14} color="#C53030" />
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
    return (
      <Pressable
        onPress={onCheck}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasAnswer, busy }}
        style={[styles.button, { backgroundColor: hasAnswer ? '#1A365D' : '#E2E8F0' }]}
        testID={`${id}.check`}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={[styles.buttonText, { color: hasAnswer ? '#FFFFFF' : '#000000' }]}>
            {t('Check')}
          </Text>
        )}
      </Pressable>
    );
  }
  let label = right ? t('Next') : t('Next question');
  if (finished) label = t('Finished');
  return (
    <Pressable
      onPress={onNext}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: right ? '#38A169' : '#E53E3E' }]}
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
  picture: string;
  failed: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  if (!failed) return backgroundWallpaperLoading(picture);
  return (
    <View style={styles.failed} testID={`${id}.load_error`}>
      <Text style={styles.failedText}>{t('sentenceTestLoadError')}</Text>
      <Pressable
        onPress={() => pop()}
        accessibilityRole="button"
        style={[styles.button, styles.failedClose]}
        testID={`${id}.load_error.close`}
      >
        <Text style={[styles.buttonText, styles.white]}>{t('close')}</Text>
      </Pressable>
    </View>
  );
}

export const sentenceTestStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
  box: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 14,
    marginTop: 12,
  },
  sentence: { fontSize: 22, fontWeight: '600', color: '#1A202C' },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 12 },
  hint: { color: '#718096', fontSize: 13, marginTop: 14, marginBottom: 4 },
});

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  close: { padding: 4 },
  progress: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  poolChip: { borderWidth: 1, borderColor: '#CBD5E0' },
  answerChip: { borderWidth: 1, borderColor: '#E2E8F0', elevation: 1 },
  chipText: { fontSize: 16, color: '#1A202C' },
  wrongPanel: { backgroundColor: '#FFF5F5', borderRadius: 12, padding: 14, marginTop: 16 },
  wrongHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrongTitle: { color: '#C53030', fontSize: 17, fontWeight: '700' },
  trueLabel: { color: '#742A2A', fontSize: 14, marginTop: 8 },
  trueAnswer: { color: '#1A202C', fontSize: 17, fontWeight: '700', marginTop: 2 },
  button: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: 17, fontWeight: '700' },
  white: { color: '#FFFFFF' },
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 17, color: '#1A202C', textAlign: 'center', marginBottom: 20 },
  failedClose: { backgroundColor: '#1A365D' },
});
