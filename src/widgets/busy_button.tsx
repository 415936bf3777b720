import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/colors';

/**
 * A button that shows a small white spinner in place of its label while its task runs; presses
 * then reach `onPress` still, which decides (with `useSubmit`) to ignore them.
 */
export function BusyButton({
  label,
  busy,
  onPress,
  style,
  textStyle,
  testID,
  busyTestID,
  spinnerSize,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
  busyTestID: string;
  spinnerSize?: 'small' | 'large';
}): React.JSX.Element {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={Colors.onAccent} size={spinnerSize} testID={busyTestID} />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}
