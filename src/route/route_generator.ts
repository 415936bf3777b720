import type { RawParams } from './screen_params';
import type { ParamsArg, ScreenName } from './screens';

/** The transition a page is opened with; "default" is the platform's own. */
export type Transition =
  | 'default'
  | 'fade'
  | 'fade_from_bottom'
  | 'slide_from_right'
  | 'slide_from_left'
  | 'slide_from_bottom'
  | 'none';

export type PageRoute = {
  screen: ScreenName;
  params: RawParams;
  transition: Transition;
};

/** Params every page opened by name carries, so the address bar can show that name. */
export const routeNameParam = '__routeName';

function createRoute<S extends ScreenName>(screen: S, ...[params]: ParamsArg<S>): PageRoute {
  return { screen, params: params ?? {}, transition: 'default' };
}

/** The named routes, matched on the exact name ("shared" has no leading slash). */
function routeGenerator(name: string): PageRoute {
  let route: PageRoute;
  switch (name) {
    case '/':
      route = createRoute('LoginNew');
      break;
    case '/home':
      route = createRoute('IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 });
      break;
    case '/learning-language':
      route = createRoute('NativeLanguageIndex', {
        learningLanguageId: 1,
        offerNativeLang: 1,
        learningLanguageSlug: 'en',
      });
      break;
    case 'shared':
      route = createRoute('SharedGroups');
      break;
    case '/settings':
    case '/new-settings':
      route = createRoute('NewSettingsPage');
      break;
    case '/partner-home':
      route = createRoute('PartnerAppIndex');
      break;
    default:
      route = createRoute('NotFound');
  }
  return { ...route, params: { ...route.params, [routeNameParam]: name } };
}

// The address a page of the table shows when it was opened by class name rather than by name.
// Both pages of the first-run language choice show its one address, so a reload on either
// returns to the choice rather than to the shell.
const addressOfScreen: Partial<Record<ScreenName, string>> = {
  LoginNew: '/',
  IndexPage: '/home',
  LearningLanguageIndex: '/learning-language',
  NativeLanguageIndex: '/learning-language',
  NewSettingsPage: '/settings',
  PartnerAppIndex: '/partner-home',
};

function addressOf(screen: ScreenName): string | null {
  return addressOfScreen[screen] ?? null;
}

export const RouteGenerator = { routeGenerator, createRoute, addressOf };
