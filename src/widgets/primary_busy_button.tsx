import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { TextSize } from '@/theme/typography';
import { BusyButton } from '@/widgets/busy_button';

/**
 * A page's main button, in the primary colour, with the spinner in place of its label while busy.
 * A page that draws it at another size or type says so in `style` and `textStyle`.
 */
export function PrimaryBusyButton({
  style,
  textStyle,
  ...rest
}: Omit<ComponentProps<typeof BusyButton>, 'style' | 'textStyle'> & {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <BusyButton {...rest} style={[styles.button, style]} textStyle={[styles.text, textStyle]} />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  text: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '600' },
});
