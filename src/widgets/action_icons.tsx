/*
 * Draws three filled glyphs as SVG on a 24-unit grid, so `size` scales a shape without changing
 * its coordinates and `color` sets its fill.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { IconProps } from './icons';

export function PlayIcon({ size = 24, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5v14l11-7z" fill={color} />
    </Svg>
  );
}

/**
 * The square spans 6 to 18 on both axes, which centres it.
 */
export function StopIcon({ size = 24, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={6} width={12} height={12} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * One path draws both parts: the bin first, then the lid.
 */
export function DeleteIcon({ size = 24, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill={color}
      />
    </Svg>
  );
}
