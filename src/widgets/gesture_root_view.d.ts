/**
 * Types the deep module path's default export as the package's own `GestureHandlerRootView`.
 */
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  export default GestureHandlerRootView;
}
