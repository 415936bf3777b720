import { Colors } from '@/theme/colors';

const sixHexDigits = /^#[0-9a-f]{6}$/i;

/**
 * A chapter colour as the service writes it ("#" and six hexadecimal digits), drawn opaque; any
 * other text gives a neutral colour, so that a bad value never paints the card wrongly.
 */
export function cardColorOf(color: string): string {
  return sixHexDigits.test(color) ? color.toUpperCase() : Colors.grey380;
}
