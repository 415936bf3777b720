import type { AnimationData } from '@/platform/vector_animation';

// The live stream's animations, apart from the shared table: only the stream page loads them, so
// no other page carries their data.

/** The vector animations of the live quiz stream. */
export const StreamAnimations = {
  collectZumi: require('../../assets/images/animations/collect_zumi.json') as AnimationData,
  earnCoins1: require('../../assets/images/animations/earn_coins1.json') as AnimationData,
  loadingStream: require('../../assets/images/animations/loading_stream.json') as AnimationData,
  scrollHand1: require('../../assets/images/animations/scroll_hand_1.json') as AnimationData,
  surprise: require('../../assets/images/animations/surprise.json') as AnimationData,
} as const;
