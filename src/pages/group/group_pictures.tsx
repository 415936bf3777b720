/*
 * Draws small vector pictures and icons with react-native-svg. Each component is a pure function
 * of its props: shapes are given in the fixed units of a viewBox, and size scales them to the
 * screen together with their stroke widths. Shapes listed later are painted over earlier ones, so
 * their order matters. Line drawings set fill to none, because SVG would otherwise fill the paths
 * with black.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from '@/widgets/icons';
import { Colors } from '@/theme/colors';

// The group pages' pictures, drawn here rather than shipped as bitmaps.

/** The quiz tile's picture: a thinking head. */
export function BrainPicture({ size = 28 }: { size?: number }): React.JSX.Element {
  // At the default size of 28 on a 32-unit box, one unit is 0.875 on screen, so a stroke of 1.5
  // comes out at about 1.3. The first path fills both halves; the second lays the middle line and
  // the folds over them.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M12 5a5 5 0 0 0-5 5 5 5 0 0 0-2 9 5 5 0 0 0 6 6 4 4 0 0 0 5 2V5.5A4 4 0 0 0 12 5zm8 0a4 4 0 0 0-4 .5V27a4 4 0 0 0 5-2 5 5 0 0 0 6-6 5 5 0 0 0-2-9 5 5 0 0 0-5-5z"
        fill={Colors.red120}
        stroke={Colors.onAccent}
        strokeWidth={1.5}
      />
      <Path
        d="M16 8v18M11 12c2 0 3 1 3 3M21 12c-2 0-3 1-3 3"
        stroke={Colors.pink550}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}

// A tile's badge: a coloured disc under a white mark.
function Badge({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  /**
   * Must be SVG shapes in the 36-unit coordinates of the badge, as they are placed in its Svg
   * without any scaling of their own.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  // The disc of radius 16 around 18 leaves a margin of 2 units on each side. It comes before the
  // children, or it would cover the mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} fill={color} />
      {children}
    </Svg>
  );
}

/** The learned tile's picture: a ticked badge. */
export function LearnedPicture({ size = 36 }: { size?: number }): React.JSX.Element {
  // The tick runs from (11, 18.5) down to (16, 23.5) and up to (25, 13.5), well inside the disc.
  return (
    <Badge size={size} color={Colors.success}>
      <Path
        d="M11 18.5l5 5 9-10"
        stroke={Colors.onAccent}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Badge>
  );
}

/** The still-to-learn tile's picture: a flag on a badge. */
export function ToLearnPicture({ size = 36 }: { size?: number }): React.JSX.Element {
  // The pole rises from y 27 to 9; the flag's right edge steps in by 2 units and out again, which
  // cuts the notch.
  return (
    <Badge size={size} color={Colors.orange500}>
      <Path
        d="M13 27V9h11l-2 4 2 4H13"
        stroke={Colors.onAccent}
        strokeWidth={2.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Badge>
  );
}

/** A globe: the mark of a group shared with everybody. */
export function GlobeIcon({
  size = 22,
  color,
}: {
  size?: number;
  /**
   * Required, unlike in the other icons here: there is no default colour to fall back on.
   */
  color: string;
}): React.JSX.Element {
  // The equator is 18 units long, exactly the circle's diameter from x 3 to 21, so its ends meet
  // the outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9M12 3c-2.5 2.5-3.5 5.5-3.5 9s1 6.5 3.5 9"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** Three dots: more actions. */
export function MoreIcon({
  size = 22,
  color = Colors.textSecondary,
}: IconProps): React.JSX.Element {
  // Centres lie 7 units apart and each dot is 4 across, leaving gaps of 3.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

/**
 * Three dots joined by two lines. The lines start about 3 units from the left dot's centre, right
 * at its edge, so moving a dot means moving its line ends too.
 */
export function ShareIcon({ size = 22, color = Colors.onAccent }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The shaft ends at (12, 15), the tip of the arrow head, and the tray lies below it at y 20.
 */
export function DownloadIcon({ size = 22, color = Colors.onAccent }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7 10l5 5 5-5M4 20h16"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The shaft and both strokes of the head meet at (12, 19); change one end and the tip comes apart.
 */
export function DownArrowIcon({ size = 28, color = Colors.accent }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4v15M6 13l6 6 6-6"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function InfoCircleIcon({ size = 20, color = Colors.accent }: IconProps): React.JSX.Element {
  // The dot of the i is a line only half a unit long; the round caps are what turn it into a dot
  // about as wide as the stem.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
