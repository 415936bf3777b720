import {
  Pressable,
  StyleSheet,
  Text,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { choiceLabel } from './choice_button';
import { NetworkPicture } from './network_picture';

/** A picture card of a choice question: its picture over its word, painted by the caller. */
export function PictureChoiceCard({
  index,
  image,
  text,
  style,
  pictureStyle,
  disabled,
  selected,
  onPress,
  testID,
}: {
  index: number;
  image: string;
  text: string;
  /** Size and paint of the card. */
  style: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
  disabled: boolean;
  selected?: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={choiceLabel(text, index)}
      aria-disabled={disabled}
      // A button's chosen state is pressed; selected belongs to tabs and options.
      aria-pressed={selected}
      testID={testID}
    >
      <NetworkPicture uri={image} style={[styles.picture, pictureStyle]} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Space.m,
    borderWidth: 1.5,
    padding: Space.xs,
    gap: Space.xxs,
  },
  picture: { flex: 1, borderRadius: Space.s },
  text: { fontSize: TextSize.body, color: Colors.text, textAlign: 'center' },
});
