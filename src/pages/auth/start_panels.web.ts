import { later, useLater } from '@/route/after_start';
import type { StartPanels } from './start_panels';

// Onboarding and the welcome panel (their animations, the blur, the sign-in's signing) are shown
// only after the start screen's wait: on the web they are fetched once it is drawn
// (src/start_later.ts), and until they are in the splash stays. A failed fetch is tried again by the splash's "Try Again!".
const panels = later<StartPanels>(() =>
  import('@/start_checks')
    .then(() => import('@/start_later'))
    .then((module) => ({ OnBoardScreen: module.OnBoardScreen, WelcomePanel: module.WelcomePanel })),
);

export function useStartPanels(): StartPanels | null {
  return useLater(panels, 'Start panels');
}
