import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from '@/widgets/icon';
import { Colors } from '@/theme/colors';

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
  const { t } = useTranslation();
  return (
    <IconButton
      name={playing ? 'stop' : 'play'}
      size={18}
      color={Colors.onAccent}
      label={playing ? t('stop') : t('Listen')}
      style={style}
      onPress={onPress}
      hitSlop={6}
      testID={`${testID}.play`}
      iconTestID={playing ? `${testID}.stop_icon` : `${testID}.play_icon`}
    />
  );
}
