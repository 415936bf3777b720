import type { AnimationData } from '@/platform/vector_animation';

// Apart from the pictures: the vector animations are data, which loads with the first page that
// imports this table, so the start screen never carries them.

/** Every vector animation the app ships. */
export const Animations = {
  aiThink2: require('../../assets/animations/ai_think2.json') as AnimationData,
  animationsStudent: require('../../assets/images/animations/student.json') as AnimationData,
  qrCode: require('../../assets/animations/qr_code.json') as AnimationData,
  translating: require('../../assets/animations/translating.json') as AnimationData,
  wave: require('../../assets/animations/wave.json') as AnimationData,
} as const;
