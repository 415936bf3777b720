import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BlurVeil } from '@/platform/blur';

const blurStrength = 5.5;

/** A text that, while hidden, is covered by a frosted veil (`<testID>.blurred`). */
export function VeiledText({
  text,
  hidden,
  style,
  boxStyle,
  testID,
}: {
  text: string;
  hidden: boolean;
  style: StyleProp<TextStyle>;
  /** Added to the box that holds the text and its veil. */
  boxStyle?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={[styles.box, boxStyle]}>
      <Text style={style} testID={testID}>
        {text}
      </Text>
      {hidden ? <BlurVeil strength={blurStrength} testID={`${testID}.blurred`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', overflow: 'hidden' },
});
