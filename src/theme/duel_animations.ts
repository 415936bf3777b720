import type { AnimationData } from '@/platform/vector_animation';

// The duel game's animations, apart from the shared table: only the duel question screen loads
// them, so no other page carries their data.

/** The vector animations of the duel players' cards. */
export const DuelAnimations = {
  loadingQuiz: require('../../assets/images/animations/loading_quiz.json') as AnimationData,
  stop: require('../../assets/images/animations/stop.json') as AnimationData,
  successAnswer: require('../../assets/images/animations/success_answer.json') as AnimationData,
  wrongAnswer: require('../../assets/images/animations/wrong_answer.json') as AnimationData,
} as const;
