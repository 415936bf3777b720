import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';

type ResultProps = {
  testID: string;
  /** The tile kinds mark their result with an icon; the typed kind shows the words alone. */
  icons: boolean;
};

/** The box a right sentence ends with. */
export function correctContainer({ testID, icons }: ResultProps): React.JSX.Element {
  return (
    <View style={[styles.box, styles.correct]} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.correctText}>Correct!</Text>
      {icons ? (
        <Icon name="check_circle" size={26} color={Colors.onAccent} testID={`${testID}.icon`} />
      ) : null}
    </View>
  );
}

/** The box a wrong sentence ends with: it says so and shows the sentence asked for. */
export function wrongContainer({
  testID,
  icons,
  target,
}: ResultProps & { target: string }): React.JSX.Element {
  return (
    <View style={[styles.box, styles.wrong]} testID={testID} accessibilityLiveRegion="polite">
      <View style={styles.wrongHead}>
        <Text style={styles.small}>Wrong</Text>
        {icons ? (
          <Icon name="cancel_circle" size={18} color={Colors.onAccent} testID={`${testID}.icon`} />
        ) : null}
      </View>
      <Text style={styles.small}>True Answer:</Text>
      <Text style={styles.target} testID={`${testID}.sentence`}>
        {target}
      </Text>
    </View>
  );
}

/** The press that judges a sentence; it shows only while there is something to judge. */
export function CheckButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.check}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: Space.m, padding: Space.l },
  correct: {
    backgroundColor: Colors.successStrong,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  correctText: { color: Colors.onAccent, fontSize: TextSize.subtitle, fontWeight: '700' },
  wrong: { backgroundColor: Colors.dangerA90, gap: Space.xxs, marginTop: Space.l },
  wrongHead: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  small: { color: Colors.onAccent, fontSize: TextSize.small },
  target: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '700' },
  check: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: Space.ml,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  checkText: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '700' },
});
