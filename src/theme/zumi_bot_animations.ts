import type { AnimationData } from '@/platform/vector_animation';

// Apart from the shared table: only the AI conversation loads it.

/** The AI conversation's waiting animation. */
export const ZumiBotAnimations = {
  waitingGlobal: require('../../assets/images/animations/waiting_global.json') as AnimationData,
} as const;
