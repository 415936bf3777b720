import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Ring } from '@/widgets/ring';

const stroke = 4;

/**
 * A question's clock: the seconds left in a ring whose arc shrinks with them, green, then red
 * below `redBelow`. `timer` has screen readers hear it as a timer reading its seconds.
 */
export function SecondsRing({
  secondsLeft,
  seconds,
  redBelow,
  size,
  timer = false,
  arcTestID,
  testID,
}: {
  secondsLeft: number;
  /** A question's whole time, the full ring. */
  seconds: number;
  redBelow: number;
  size: number;
  timer?: boolean;
  arcTestID?: string;
  testID: string;
}): React.JSX.Element {
  const shown = Math.max(0, Math.min(seconds, secondsLeft));
  return (
    <Ring
      size={size}
      stroke={stroke}
      color={shown < redBelow ? Colors.danger : Colors.success}
      track
      hidden
      filled={shown / seconds}
      count={shown}
      countSize={TextSize.label}
      arcTestID={arcTestID}
      countTestID={`${testID}.seconds`}
      accessibilityRole={timer ? 'timer' : undefined}
      accessibilityLabel={timer ? String(shown) : undefined}
      testID={testID}
    />
  );
}
