/*
 * Draws icons as separate stateless components, each returning one `Svg` with its shapes written
 * out in place. The shapes use fixed viewBox units, so `size` scales the whole drawing, strokes
 * included, without touching a coordinate. `color` goes to `fill` on solid shapes and to `stroke`
 * on outlined ones, while the hand and the app's mark take their colours from `Colors` alone. The
 * components do not call one another, and the same outlines also stand in `icon_paths.ts`, so an
 * edit here does not change those.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '@/theme/colors';

/** Line icons drawn as vectors, so that no icon font has to load before the first screen. */
export type IconProps = { size?: number; color?: string };

/**
 * The arrow is a filled outline, not a stroked line, so its thickness lies in the path: the shaft
 * runs from y 11 to 13, two units, which is 4 at size 48.
 */
export function BackArrowIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

export function ChevronRightIcon({
  size = 24,
  color = Colors.black,
}: IconProps): React.JSX.Element {
  // The outer tip is at x 16 and the inner one at 13.17; moving only one of them changes the
  // thickness of the chevron.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={color} />
    </Svg>
  );
}

/**
 * The default colour is the muted text colour, not black as in the arrow and chevron above.
 */
export function DownArrowIcon({
  size = 24,
  color = Colors.textMuted,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z" fill={color} />
    </Svg>
  );
}

export function CloseIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The cross is a single outline of twelve corners, so a translucent colour does not darken where
  // the arms meet, as two overlapping bars would.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}

export function SpeakerIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The near sound wave starts with a relative `m13.5 3`, counted from the point the closed body
  // returns to: 3,9 becomes 16.5,12. Moving the body's start therefore moves that wave too, while
  // the far wave starts at an absolute point and stays.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z"
        fill={color}
      />
    </Svg>
  );
}

export function InfoIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The ring needs `fill="none"`, since an SVG shape without a fill is painted black and would
  // swallow a black stem and dot. Its stroke reaches 10 units from the centre, 2 to 22, within the
  // box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={11} y={10.5} width={2} height={6.5} rx={1} fill={color} />
      <Circle cx={12} cy={7.75} r={1.25} fill={color} />
    </Svg>
  );
}

export function BellIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The clapper comes first, and the bell's body starts relative to it: `m6-6` from 12,22 gives
  // 18,16. A shift of the first point carries the whole bell along.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
        fill={color}
      />
    </Svg>
  );
}

export function SearchIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The handle starts inside the ring's stroke, so the two join without a gap: along the diagonal
  // the stroke spans about 13.5 to 14.9, and the handle begins at 14.5. A straight line encloses
  // no area, so it needs no `fill`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="m14.5 14.5 5.5 5.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A raised hand, drawn next to the learner's name in the home header. */
export function WavingHandIcon({ size = 24 }: { size?: number }): React.JSX.Element {
  // Both are colours, shared by the four fingers and the palm: `skin` fills them and `line`
  // outlines them.
  const skin = Colors.yellow390;
  const line = Colors.yellow500;
  // Fingers stand 2.8 apart and are 2.6 wide; the 0.2 gap is closed by the outlines, which reach
  // 0.3 out on each side. The palm must come last: it starts at y 12 and covers the finger ends,
  // which reach down to between 14 and 15.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={6.2}
        y={5}
        width={2.6}
        height={10}
        rx={1.3}
        fill={skin}
        stroke={line}
        strokeWidth={0.6}
      />
      <Rect
        x={9}
        y={3}
        width={2.6}
        height={11}
        rx={1.3}
        fill={skin}
        stroke={line}
        strokeWidth={0.6}
      />
      <Rect
        x={11.8}
        y={3.6}
        width={2.6}
        height={10.5}
        rx={1.3}
        fill={skin}
        stroke={line}
        strokeWidth={0.6}
      />
      <Rect
        x={14.6}
        y={5.4}
        width={2.6}
        height={9}
        rx={1.3}
        fill={skin}
        stroke={line}
        strokeWidth={0.6}
      />
      <Path
        d="M6.2 12h11v3.5a5.5 5.5 0 0 1-5.5 5.5h-.3A5.2 5.2 0 0 1 6.2 15.8zM6.6 14.2 3.9 11.6a1.4 1.4 0 0 1 2-2l2.3 2.2z"
        fill={skin}
        stroke={line}
        strokeWidth={0.6}
      />
    </Svg>
  );
}

/** The app's mark: a rounded blue tile with a white speech bubble. */
export function AppIcon({ size = 40 }: { size?: number }): React.JSX.Element {
  // This drawing uses a box of 40, so its coordinates do not fit the 24-unit icons. Order matters:
  // tile, bubble, then dots, which take the tile's colour and so look like holes in the bubble.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={10} fill={Colors.primary} />
      <Path
        d="M11 12h18a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-9l-6 5v-5h-3a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z"
        fill={Colors.onAccent}
      />
      <Circle cx={15} cy={19.5} r={1.8} fill={Colors.primary} />
      <Circle cx={20} cy={19.5} r={1.8} fill={Colors.primary} />
      <Circle cx={25} cy={19.5} r={1.8} fill={Colors.primary} />
    </Svg>
  );
}

export function PlayIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The triangle spans x 8 to 19 and looks shifted right by its bounds, but its centre of mass is
  // at (8 + 8 + 19) / 3, about 11.7, close to the middle of the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5v14l11-7z" fill={color} />
    </Svg>
  );
}

export function StopIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // Starting at 6 with a side of 12, the square leaves 6 units free on each side; keep the two in
  // step to hold it centred.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={6} width={12} height={12} rx={1} fill={color} />
    </Svg>
  );
}

/** A stopwatch: a ring, its crown and one hand. */
export function TimerIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The ring sits below the middle to make room for the crown. Its top edge is at 13.5 - 7.5 - 1 =
  // 5 and the crown ends at 4, which leaves a gap of one unit.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={13.5} r={7.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={9.5} y={2} width={5} height={2} rx={1} fill={color} />
      <Path d="M12 13.5V9.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function DeleteIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // Two closed parts share one path: the bin starts at y 7 and the lid ends at y 6, so the gap
  // between them is what separates the lid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill={color}
      />
    </Svg>
  );
}

export function HomeIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The doorway is a notch in the one outline, from x 9.5 to 14.5, not a shape of its own. The
  // round joins soften the roof's peak and the corners.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function BookIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // After the pages close, `m0 0v13` starts again at 12,6.5 and draws the spine down to 19.5,
  // where the lower page edges meet. Changing the page height means changing this 13 as well.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zm0 0v13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function PlusCircleIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // Both bars run from 8 to 16 through the ring's centre at 12. They enclose no area, so only the
  // ring needs its fill switched off.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ProfileIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The shoulders are an open curve, which a fill would still close along the bottom, hence
  // `fill="none"`. With their strokes counted, head and shoulders stay only 0.2 apart: 13.4
  // against 13.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8.5} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two overlapping cards, a letter on each: translate. */
export function TranslateIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The cards overlap from x 10 to 14 and y 9 to 15. Neither is filled, so both outlines show
  // there and neither card hides the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2}
        y={3}
        width={12}
        height={12}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect
        x={10}
        y={9}
        width={12}
        height={12}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M5 12l3-6 3 6M6 10h4" stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M13 13h6M16 12v1M14.5 13c.5 2.5 2.5 4.5 4.5 5M17.5 13c-.5 2.5-2.5 4.5-4 5"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
      />
    </Svg>
  );
}

/** A cloud with a downward arrow: an answer on its way. */
export function CloudDownloadIcon({
  size = 24,
  color = Colors.black,
}: IconProps): React.JSX.Element {
  // The cloud is left open at the bottom, between 7,18 and 17.5,18, and the arrow passes through
  // that opening down to y 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M12 11v9M8.5 16.5 12 20l3.5-3.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A check in a circle: an empty outline, or filled. */
export function CheckCircleIcon({
  size = 24,
  color = Colors.black,
  filled = false,
}: IconProps & { filled?: boolean }): React.JSX.Element {
  // `filled` swaps two paints together: the disc takes `color` and the check turns to `onAccent`,
  // as it would vanish in the disc's own colour. The ring's stroke stays in both cases, so the
  // outer radius is 9 + 1 = 10 either way and toggling does not change the size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill={filled ? color : 'none'} />
      <Path
        d="m7.5 12.5 3 3 6-6.5"
        stroke={filled ? Colors.onAccent : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function PencilIcon({ size = 24, color = Colors.black }: IconProps): React.JSX.Element {
  // The shaft and the end cap are separate parts with parallel facing edges, each running 3.75
  // across and down; the strip between them stays unpainted.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={color}
      />
    </Svg>
  );
}
