import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { SoundWidget } from '@/widgets/sound_widget';

type Props = {
  /** The prompt: a word or a sentence. */
  text: string;
  /** The question's sound below the lesson media root; empty: no sound button. */
  sound: string;
  centred: boolean;
  mascotHidden: boolean;
  /** The question was answered wrongly and comes again. */
  wrongMark: boolean;
  testID?: string;
};

/** The prompt row of a lesson question: the mascot, the sound button, the text, the swap mark. */
export function WordAndSound({
  text,
  sound,
  centred,
  mascotHidden,
  wrongMark,
  testID = 'word_and_sound',
}: Props): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, centred && styles.centred]} testID={testID}>
      {mascotHidden ? null : (
        <Image
          source={Pictures.avatarsZumsy2}
          style={styles.mascot}
          aria-hidden
          testID={`${testID}.mascot`}
        />
      )}
      {sound === '' ? null : <SoundWidget sound={sound} testID={`${testID}.sound`} />}
      <View style={styles.gap} />
      <Text style={[styles.text, centred && styles.textCentred]} testID={`${testID}.text`}>
        {text}
      </Text>
      {wrongMark ? (
        <Icon name="swap" label={t('answeredWrongly')} testID={`${testID}.wrong_mark`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  mascot: { width: 100, height: 100 },
  gap: { width: Space.sm },
  text: {
    flexShrink: 1,
    flexGrow: 1,
    fontSize: TextSize.headlineLarge,
    fontWeight: '500',
    lineHeight: TextSize.headlineLarge * 1.4,
    color: Colors.black,
  },
  textCentred: { flexGrow: 0, textAlign: 'center' },
});
