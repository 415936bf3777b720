import type { ViewStyle } from 'react-native';
import type { PagingProps } from './contract';

export { scrollTo } from 'react-native-reanimated';

// The browser pages by snapping, and would snap each step of a move back to a page. Turning
// paging off would wrap the pages anew and so draw them again; lifting the snap keeps them.
const noSnap = { scrollSnapType: 'none' } as unknown as ViewStyle;

export function pagingDuringMove(moving: boolean): PagingProps {
  return moving ? { pagingEnabled: true, style: noSnap } : { pagingEnabled: true };
}
