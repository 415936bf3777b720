// On the web, what the start screen shows only once it is drawn (the overlay host, onboarding,
// the welcome panel and the error page's bar, with the gesture, animation and vector libraries)
// comes in this module's chunk: it is fetched after the start screen's first frame and before what
// the pages share (scripts/web_chunks.js). The phone's bundle holds them from the start.
export { OverlayHost } from './widgets/overlay_host';
export { OnBoardScreen } from './pages/onboard/on_board_screen';
export { WelcomePanel } from './pages/auth/welcome_panel';
export { PageBar } from './widgets/page_bar';
