/*
 * Draws the book pages' icons as SVG shapes on a shared 24 by 24 grid, which the viewBox scales to
 * the requested size. Coordinates and stroke widths are therefore grid units, not pixels. The
 * first five icons take a colour from the caller, while the lock and the music badge have fixed
 * colours and take only a size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/widgets/icons';
import { Colors } from '@/theme/colors';

/** The pictures of the book pages, drawn as vectors. */

export function BrainIcon({ size = 24, color = Colors.onAccent }: IconProps): React.JSX.Element {
  // The two halves mirror each other about x = 12, and the bar from 11 to 13 fills the middle of
  // the space between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 3a3 3 0 0 0-3 3 3 3 0 0 0-2.5 4.6A3.5 3.5 0 0 0 5 17a3 3 0 0 0 4 3.8V3.2A3 3 0 0 0 9 3zm6 0a3 3 0 0 1 3 3 3 3 0 0 1 2.5 4.6A3.5 3.5 0 0 1 19 17a3 3 0 0 1-4 3.8V3.2A3 3 0 0 1 15 3z"
        fill={color}
      />
      <Path d="M11 3.5h2v17h-2z" fill={color} />
    </Svg>
  );
}

export function HeadphoneIcon({
  size = 24,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z"
        fill={color}
      />
    </Svg>
  );
}

export function CheckCircleIcon({
  size = 24,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  // The tick runs in the opposite direction to the circle, so the default fill rule leaves it as a
  // hole that shows whatever lies behind the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}

export function RadioEmptyIcon({
  size = 24,
  color = Colors.textDisabled,
}: IconProps): React.JSX.Element {
  // Half of the stroke falls outside the radius: 8.5 plus 1 reaches 9.5, within the 12 units from
  // centre to edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function MoreDotsIcon({ size = 24, color = Colors.accent }: IconProps): React.JSX.Element {
  // Centres 7 apart with a radius of 2.2 leave 2.6 units between neighbouring dots.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

export function LockPicture({ size = 28 }: { size?: number }): React.JSX.Element {
  // Later shapes cover earlier ones, so the keyhole must come after the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 10V7a4 4 0 0 1 8 0v3h-2V7a2 2 0 0 0-4 0v3z" fill={Colors.textDisabled} />
      <Rect x={5} y={10} width={14} height={11} rx={2.5} fill={Colors.textDisabled} />
      <Circle cx={12} cy={15.5} r={1.6} fill={Colors.onAccent} />
    </Svg>
  );
}

/** The badge of a book with songs. */
export function MusicBadge({ size = 26 }: { size?: number }): React.JSX.Element {
  // The disc's radius of 12 fills the grid, so its diameter equals size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={Colors.text} />
      <Path d="M10 6.5v7.6a2.6 2.6 0 1 0 1.6 2.4V9.3l4.4-1.1V6z" fill={Colors.onAccent} />
    </Svg>
  );
}
