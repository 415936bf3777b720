import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The share of a ring the arc `testID` leaves uncovered, 1 empty and 0 full, as its animation last
 * set it: in Jest a moving arc's value sits on the animated circle around the drawn one.
 */
export function ringEmpty(testID: string): number {
  const arc = screen.getByTestId(testID);
  let node: ReactTestInstance | null = arc;
  while (node && !('jestAnimatedProps' in node.props)) node = node.parent;
  const moved = (
    node?.props.jestAnimatedProps as { value: { strokeDashoffset?: number } } | undefined
  )?.value.strokeDashoffset;
  const offset = moved ?? (arc.props.strokeDashoffset as number);
  return offset / (arc.props.r as number) / (2 * Math.PI);
}
