import { OnBoardScreen } from '@/pages/onboard/on_board_screen';
import { WelcomePanel } from './welcome_panel';

export type StartPanels = {
  OnBoardScreen: () => React.JSX.Element;
  WelcomePanel: () => React.JSX.Element;
};

const panels: StartPanels = { OnBoardScreen, WelcomePanel };

/** What the start screen shows after its wait: onboarding or the welcome panel. */
export function useStartPanels(): StartPanels | null {
  return panels;
}
