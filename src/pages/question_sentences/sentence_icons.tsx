/*
 * Draws the pictures as stateless SVG components on a 24 by 24 view box, so coordinates and stroke
 * widths stay fixed while size scales the whole: at size 18 a stroke of 2.6 comes out 1.95 points
 * wide. All but the hint picture take their colour from the caller. Each is aria-hidden, so the
 * control around it has to carry the accessible name.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/widgets/icons';
import { Colors } from '@/theme/colors';

// The exercise's own pictures, drawn as vectors under the names its pages give them.

/** Today's sentences: a calendar page with a mark on today. */
export function TodaySentenceIcon({
  size = 24,
  color = Colors.black,
}: IconProps): React.JSX.Element {
  // The line under the page's head runs from x 3.5 to 20.5, the frame's own width, and the two
  // rings cross the top edge at y 5. The frame sets fill to none because SVG fills shapes with
  // black by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15}
        rx={2.5}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={15} r={2} fill={color} />
    </Svg>
  );
}

/** All sentences: a clock turning back. */
export function AllHistorySentenceIcon({
  size = 24,
  color = Colors.black,
}: IconProps): React.JSX.Element {
  // The arc runs counter-clockwise around (12, 12) from (4, 12) to (6.34, 6.34), leaving an eighth
  // of the circle open for the arrow's corner at (4, 8). Without fill none the bent hands would be
  // filled as a triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M4 12a8 8 0 1 0 2.34-5.66M4 4v4h4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 8v4.5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The level picker: three rising bars. */
export function LevelsSentenceIcon({
  size = 22,
  color = Colors.accent,
}: IconProps): React.JSX.Element {
  // The bars share the bottom edge y 21 (14 + 7, 9 + 12, 3 + 18), so a changed height needs a
  // changed y.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={3} y={14} width={4.5} height={7} rx={1.2} fill={color} opacity={0.5} />
      <Rect x={9.75} y={9} width={4.5} height={12} rx={1.2} fill={color} opacity={0.75} />
      <Rect x={16.5} y={3} width={4.5} height={18} rx={1.2} fill={color} />
    </Svg>
  );
}

/** The topic picker: four tiles. */
export function SentenceTopicIcon({
  size = 22,
  color = Colors.accent,
}: IconProps): React.JSX.Element {
  // A radius of 4 on a tile of 8 makes a circle, so the faded diagonal is round and the solid one
  // square with soft corners.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={3} y={3} width={8} height={8} rx={2} fill={color} />
      <Rect x={13} y={3} width={8} height={8} rx={4} fill={color} opacity={0.6} />
      <Rect x={3} y={13} width={8} height={8} rx={4} fill={color} opacity={0.6} />
      <Rect x={13} y={13} width={8} height={8} rx={2} fill={color} />
    </Svg>
  );
}

/**
 * In HintIcon these values only select a drawing; it loads no image file for them.
 */
export type HintPicture = 'hint_active.png' | 'hint_wait.png' | 'hint_used.png';

/** The hint button's picture: a lit bulb, a bulb with a clock, a spent bulb. */
export function HintIcon({
  picture,
  size = 22,
}: {
  picture: HintPicture;
  size?: number;
}): React.JSX.Element {
  const lit = picture === 'hint_active.png';
  // The waiting picture is the remaining case: it gets the onAccent bulb, and the clock hands
  // below are drawn for it alone.
  const bulb =
    picture === 'hint_used.png' ? Colors.textDisabled : lit ? Colors.yellow380 : Colors.onAccent;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 2.5a6.5 6.5 0 0 0-3.9 11.7c.6.5.9 1.1.9 1.8v.5h6V16c0-.7.3-1.3.9-1.8A6.5 6.5 0 0 0 12 2.5z"
        fill={bulb}
      />
      <Rect x={9} y={18} width={6} height={1.8} rx={0.9} fill={bulb} />
      <Rect x={10} y={20.6} width={4} height={1.6} rx={0.8} fill={bulb} />
      {picture === 'hint_wait.png' ? (
        <Path
          d="M12 6v3.5l2 1.5"
          stroke={Colors.textStrong}
          strokeWidth={1.6}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/**
 * The shaft stops at x 18, one short of the head's tip at 19, so its round end does not stick out
 * beyond the tip.
 */
export function SendArrowIcon({
  size = 20,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M4 12h14M12 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function CheckMarkIcon({
  size = 18,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A late assignment: a clock with an exclamation. */
export function LateIcon({ size = 18, color = Colors.onAccent }: IconProps): React.JSX.Element {
  // The stroke's round cap ends at y 14.3 and the dot begins at 15.5; a thicker stroke or a larger
  // dot closes that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M12 7v6" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.5} fill={color} />
    </Svg>
  );
}

/**
 * The arc and corner of AllHistorySentenceIcon mirrored left to right (x becomes 24 - x), so this
 * one turns clockwise.
 */
export function RestartIcon({ size = 22, color = Colors.black }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
