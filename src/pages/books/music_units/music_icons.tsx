/*
 * Draws small vector icons with react-native-svg, from plain functions that hold no state and only
 * turn props into shapes. The geometry stands on a fixed 24 by 24 grid, and the viewBox scales it
 * to the asked size, so the path numbers stay the same at any size. The colour falls back to a
 * theme colour when the caller gives none, except in the round badge, whose colours are fixed.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/widgets/icons';
import { Colors } from '@/theme/colors';

export function PauseIcon({ size = 24, color = Colors.onAccent }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
}

/** The busy mark in place of the play control. */
export function DownloadingIcon({
  size = 24,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M11 4h2v9l3.5-3.5 1.4 1.4L12 16.8l-5.9-5.9 1.4-1.4L11 13z" fill={color} />
      <Rect x={5} y={18} width={14} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The lower arrow is the upper one turned half round about 12,12: the tip at 21,6 answers the one
 * at 3,18. Its relative start counts from 7,7, where the first closed shape ended, so moving that
 * start moves both arrows.
 */
export function RepeatIcon({ size = 24, color = Colors.onAccent }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z" fill={color} />
    </Svg>
  );
}

export function BackChevronIcon({
  size = 24,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={color} />
    </Svg>
  );
}

/** The slow-speed switch: filled when on, outlined when off. */
export function TortoiseIcon({
  size = 24,
  color = Colors.onAccent,
  filled = false,
}: IconProps & { filled?: boolean }): React.JSX.Element {
  // The stroke is drawn in both states and only the fill changes, so switching does not alter the
  // outline. The two feet are always filled.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 15c0-4 3-7 7-7s7 3 7 7z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
      />
      <Circle
        cx={20}
        cy={13}
        r={2}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.4}
      />
      <Rect x={5} y={15} width={3} height={3} rx={1} fill={color} />
      <Rect x={14} y={15} width={3} height={3} rx={1} fill={color} />
    </Svg>
  );
}

export function MusicNoteIcon({
  size = 24,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3z" fill={color} />
    </Svg>
  );
}

/**
 * Falls back to the primary colour, unlike the other icons here, so on a primary ground the caller
 * must pass a colour.
 */
export function PeopleIcon({ size = 24, color = Colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.5} fill={color} />
      <Circle cx={17} cy={9} r={2.5} fill={color} />
      <Path d="M2 20c0-4 3-6 7-6s7 2 7 6zm14-5c3 0 6 1.5 6 5h-5c0-2-.4-3.6-1-5z" fill={color} />
    </Svg>
  );
}

/** The badge of songs played as the music service's previews: our own round note. */
export function MusicServiceBadge({ size = 45 }: { size?: number }): React.JSX.Element {
  // Radius 11 leaves one grid unit free on each side. At the default 45 the disc is 41.25 points
  // across.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={Colors.indigo480} />
      <Path d="M13 6v7.3A2.7 2.7 0 1 0 14.4 16V9h3V6z" fill={Colors.onAccent} />
    </Svg>
  );
}

export function VideoCollectionIcon({
  size = 24,
  color = Colors.onAccent,
}: IconProps): React.JSX.Element {
  // The triangle's points run clockwise and the frame's run counter-clockwise, so the default
  // nonzero fill rule leaves the triangle as a hole. Reversing either one would fill it in.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4z" fill={color} />
      <Path
        d="M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-8 12.5v-9l6 4.5z"
        fill={color}
      />
    </Svg>
  );
}
