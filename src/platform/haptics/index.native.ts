import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import type { Haptics } from './contract';

export const haptics: Haptics = {
  impactMedium() {
    // A missing engine is no error worth telling anyone about.
    impactAsync(ImpactFeedbackStyle.Medium).catch(() => undefined);
  },
  impactLight() {
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  },
  impactHeavy() {
    impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
  },
};
