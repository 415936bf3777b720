// The root view alone: the package's index brings the whole gesture and animation libraries,
// which the web's start screen does without (its pages bring them).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
