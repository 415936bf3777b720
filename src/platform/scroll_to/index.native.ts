export { scrollTo } from 'react-native-reanimated';
