// The package draws the blur in the browser as well.
export { BlurBackdrop, BlurVeil, FrostedPanel } from './index.native';
