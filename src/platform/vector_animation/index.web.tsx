import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps } from './contract';

// The player and its renderer come only when an animation is first drawn, never with the page
// that holds it; until then the space it takes stays empty.
const Player = lazy(async () => {
  const { DotLottieReact, setWasmUrl } = await import('@lottiefiles/dotlottie-react');
  // The renderer is served with the app: the player's own default fetches it from outside.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setWasmUrl(assetUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')));
  function Player({ source, width, height, loop }: VectorAnimationProps): React.JSX.Element {
    return (
      <DotLottieReact
        data={source as Record<string, unknown>}
        autoplay
        loop={loop}
        style={{ width, height }}
      />
    );
  }
  return { default: Player };
});

// Metro hands the web build an asset as its address, or as a record holding it.
function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) {
    const { uri } = asset as { uri: unknown };
    if (typeof uri === 'string') return uri;
  }
  throw new Error('The animation renderer has no address');
}

export function VectorAnimation(props: VectorAnimationProps): React.JSX.Element {
  const { width, height, loop = true, testID } = props;
  return (
    <View style={{ width, height }} testID={testID}>
      <Suspense fallback={null}>
        <Player {...props} loop={loop} />
      </Suspense>
    </View>
  );
}
