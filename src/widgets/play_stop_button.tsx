import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';
import { Icon } from './icon';

/**
 * A row's round speak button: the stop mark while it speaks, the play mark otherwise. Its icon
 * is `<testID>.stop_icon` or `<testID>.play_icon`; the caller gives its size and colour.
 */
export function PlayStopButton({
  playing,
  onPress,
  testID,
  style,
}: {
  playing: boolean;
  onPress: () => void;
  /** The row's id: the button is `<testID>.play`. */
  testID: string;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      testID={`${testID}.play`}
    >
      <View testID={playing ? `${testID}.stop_icon` : `${testID}.play_icon`}>
        {playing ? (
          <Icon name="stop" size={18} color="#FFFFFF" />
        ) : (
          <Icon name="play" size={18} color="#FFFFFF" />
        )}
      </View>
    </Pressable>
  );
}
