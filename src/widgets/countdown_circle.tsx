import { pop } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Ring, useFilling } from '@/widgets/ring';
import { useSecondsDown } from '@/widgets/use_seconds_down';

export const COUNTDOWN_SECONDS = 60;

const timeUp = (): void => pop(false);

/**
 * Counts 60 seconds down on a white ring; one tick after it shows 0 it closes its page with
 * false, so the page that waited sees the time ran out.
 */
export function CountdownCircle({
  size = 120,
  strokeWidth = 6,
}: {
  size?: number;
  strokeWidth?: number;
}): React.JSX.Element {
  const remaining = useSecondsDown(COUNTDOWN_SECONDS, timeUp);
  const filled = useFilling(COUNTDOWN_SECONDS);
  return (
    <Ring
      size={size}
      stroke={strokeWidth}
      color={Colors.onAccent}
      round
      filled={filled}
      count={remaining}
      countSize={TextSize.hero}
      arcTestID="countdown_circle.ring"
      countTestID="countdown_circle.seconds"
      testID="countdown_circle"
    />
  );
}
