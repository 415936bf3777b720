export { scrollTo } from 'react-native-reanimated';
export { pagingDuringMove } from './paging';
