import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { homeParams } from './index_page_params';
import { RouteGenerator, routeNameParam, type Transition } from './route_generator';
import { rawParam, type RawParams } from './screen_params';
import type { ParamsArg, RootStackParamList, ScreenName } from './screens';

/** The one navigator of the app, reachable from services as well as screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const transitionParam = '__transition';
export const durationParam = '__duration';
const resultParam = '__resultId';

export type PushOptions = { transition?: Transition; durationMs?: number };

type Settle = (result: unknown) => void;
const waiting = new Map<number, Settle>();
const seen = new Set<number>();
let nextResultId = 1;

// Moves asked for before the container is mounted run as soon as it is.
const pending: (() => void)[] = [];

function whenReady(move: () => void): void {
  if (navigationRef.isReady()) move();
  else pending.push(move);
}

/** Called by the container once it can navigate. */
export function flushPendingMoves(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/** What a move to `S` takes after the screen: its params (none for a page without), the options. */
export type MoveArgs<S extends ScreenName> = [...ParamsArg<S>, options?: PushOptions];

function withOptions(params: RawParams | undefined, options?: PushOptions): RawParams | undefined {
  if (!options) return params;
  return {
    ...params,
    ...(options.transition ? { [transitionParam]: options.transition } : {}),
    ...(options.durationMs !== undefined ? { [durationParam]: options.durationMs } : {}),
  };
}

// The moves themselves, for any page; the exported ones check each page's params.
function push(screen: ScreenName, params: RawParams | undefined, options?: PushOptions): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(screen, withOptions(params, options))));
}

function reset(screen: ScreenName, params: RawParams | undefined, options?: PushOptions): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: screen, params: withOptions(params, options) }],
      }),
    ),
  );
}

/** Opens `screen` on top of the stack. */
export function pushPage<S extends ScreenName>(screen: S, ...args: MoveArgs<S>): void;
export function pushPage(screen: ScreenName, params?: RawParams, options?: PushOptions): void {
  push(screen, params, options);
}

/**
 * Opens `screen` and answers what it closes with (`pop(result)`); undefined when it just goes.
 * A page may close with anything, so the opener checks what it gets.
 */
export function pushForResult<S extends ScreenName>(
  screen: S,
  ...args: MoveArgs<S>
): Promise<unknown>;
export function pushForResult(
  screen: ScreenName,
  params?: RawParams,
  options?: PushOptions,
): Promise<unknown> {
  const id = nextResultId++;
  return new Promise<unknown>((resolve) => {
    waiting.set(id, resolve);
    push(screen, { ...params, [resultParam]: id }, options);
  });
}

function settle(id: number, result: unknown): void {
  const resolve = waiting.get(id);
  waiting.delete(id);
  seen.delete(id);
  resolve?.(result);
}

/** Closes the current page with `result`. */
export function pop(result?: unknown): void {
  whenReady(() => {
    const id = rawParam(navigationRef.getCurrentRoute()?.params, resultParam);
    if (typeof id === 'number') settle(id, result);
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Puts `screen` in the place of the current page; the pages beneath stay. */
export function replacePage<S extends ScreenName>(screen: S, ...args: MoveArgs<S>): void;
export function replacePage(screen: ScreenName, params?: RawParams, options?: PushOptions): void {
  whenReady(() =>
    navigationRef.dispatch(StackActions.replace(screen, withOptions(params, options))),
  );
}

/**
 * Puts `screen` in the place of the current page and hands it the opener's wait: what `screen`
 * closes with is what the opener's `pushForResult` answers.
 */
export function replaceKeepingResult<S extends ScreenName>(screen: S, ...args: MoveArgs<S>): void;
export function replaceKeepingResult(
  screen: ScreenName,
  params?: RawParams,
  options?: PushOptions,
): void {
  whenReady(() => {
    const id = rawParam(navigationRef.getCurrentRoute()?.params, resultParam);
    const handed = typeof id === 'number' ? { ...params, [resultParam]: id } : params;
    navigationRef.dispatch(StackActions.replace(screen, withOptions(handed, options)));
  });
}

/** Replaces the whole stack with `screen`. */
export function replaceAll<S extends ScreenName>(screen: S, ...args: MoveArgs<S>): void;
export function replaceAll(screen: ScreenName, params?: RawParams, options?: PushOptions): void {
  reset(screen, params, options);
}

/** Opens a page of the named-route table on top of the stack. */
export function pushNamed(name: string): void {
  const route = RouteGenerator.routeGenerator(name);
  push(route.screen, route.params, { transition: route.transition });
}

/** Opens a page of the named-route table as the only page ("/" restarts the sign-in flow). */
export function replaceAllNamed(name: string): void {
  const route = RouteGenerator.routeGenerator(name);
  reset(route.screen, route.params, { transition: route.transition });
}

/** Settles the results of pages that left the stack without `pop` (back gesture, reset). */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const present = new Set<number>();
  for (const route of state?.routes ?? []) {
    const id = rawParam(route.params, resultParam);
    if (typeof id === 'number') present.add(id);
  }
  for (const id of present) seen.add(id);
  for (const id of [...seen]) if (!present.has(id)) settle(id, undefined);
}

/** Screen options that carry the transition a page was opened with. */
export function screenOptionsFor(params: unknown): {
  headerShown: false;
  animation: Transition;
  animationDuration?: number;
} {
  const transition = rawParam(params, transitionParam);
  const duration = rawParam(params, durationParam);
  return {
    headerShown: false,
    animation: typeof transition === 'string' ? (transition as Transition) : 'default',
    ...(typeof duration === 'number' ? { animationDuration: duration } : {}),
  };
}

/** The start screen's param: the address a web visitor typed, to open once the check allows it. */
export const requestedAddressParam = '__requestedAddress';

/** Where the start-up check lets a session in: the tab shell, or the partner mode. */
export type StartDestination = 'shell' | 'partner';

// The addresses past the start screen, each with the end of the start-up check that it needs.
const destinationNeeded: Partial<Record<string, StartDestination>> = {
  '/home': 'shell',
  '/learning-language': 'shell',
  '/settings': 'shell',
  '/new-settings': 'shell',
  '/partner-home': 'partner',
};

/**
 * Opens where the start-up check let the session in; the address the visitor asked for instead,
 * when it belongs to that same end.
 */
export function openStartDestination(
  destination: StartDestination,
  requested: string | null = null,
): void {
  // "/home" is where the shell opens anyway, as the check itself opens it.
  if (requested !== null && requested !== '/home' && destinationNeeded[requested] === destination) {
    replaceAllNamed(requested);
  } else if (destination === 'partner') {
    replaceAllNamed('/partner-home');
  } else {
    replaceAll('IndexPage', homeParams, { transition: 'none' });
  }
}

function nameOf(route: { name: string; params?: object }): string | null {
  const name = rawParam(route.params, routeNameParam);
  if (typeof name === 'string') return name.startsWith('/') ? name : null;
  return RouteGenerator.addressOf(route.name as ScreenName);
}

/**
 * On the web the address is the route name: "/xyz" opens the "Not Found" page, and a page opened
 * without a name keeps the address of the named page below it. An address behind the session
 * (the shell, the partner mode, the settings, the first-run language choice) opens the start
 * screen, whose check decides whether that address is where the session may go.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const typed = path.split(/[?#]/)[0] || '/';
    const name = typed.startsWith('/') ? typed : '/' + typed;
    const behindSession = destinationNeeded[name] !== undefined;
    const route = RouteGenerator.routeGenerator(behindSession ? '/' : name);
    const params = behindSession
      ? { ...route.params, [requestedAddressParam]: name }
      : route.params;
    return { routes: [{ name: route.screen, params }] } as PartialState<
      NavigationState<RootStackParamList>
    >;
  },
  getPathFromState(state) {
    const routes = state.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i];
      const name = route ? nameOf(route) : null;
      if (name) return name;
    }
    return '/';
  },
};
