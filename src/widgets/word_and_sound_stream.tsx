import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { SoundWidget } from '@/widgets/sound_widget';

type Props = {
  /** A word or a sentence. */
  text: string;
  /** The sound below the lesson media root; empty: the text alone. */
  sound: string;
  testID?: string;
};

/** The prompt of a stream question: the text in large type, the sound button beneath it. */
export function WordAndSoundStream({
  text,
  sound,
  testID = 'word_and_sound_stream',
}: Props): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID={testID}>
      <Text
        style={[styles.text, { maxWidth: width * 0.8 }]}
        numberOfLines={10}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
      <View style={styles.gap} />
      {sound === '' ? null : <SoundWidget sound={sound} testID={`${testID}.sound`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: {
    fontSize: TextSize.hero,
    fontWeight: '500',
    color: Colors.black,
    textAlign: 'center',
  },
  gap: { height: Space.sm },
});
