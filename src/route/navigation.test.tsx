/*
 * Checks navigation from the outside: which page a name or typed address opens, what an opener is
 * answered when its page closes, and where the start-up check leads. Most tests render the app on
 * a starting route, move inside act, then compare the whole stack from bottom to top. The address
 * table calls the linking functions directly, with no app rendered.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import {
  linking,
  navigationRef,
  openStartDestination,
  pop,
  pushForResult,
  pushNamed,
  replaceAllNamed,
  requestedAddressParam,
  type StartDestination,
} from './navigation';

describe('pages opened by name', () => {
  // Names match exactly, slash included: "/shared" is not found, while "shared" opens the hub in a
  // later test.
  test.each([
    ['/xyz', 'page.NotFound'],
    ['/shared', 'page.NotFound'],
    ['/home', 'page.IndexPage'],
    ['/partner-home', 'page.PartnerAppIndex'],
  ])('%s shows %s', async (route, testID) => {
    renderApp({ routes: [route] });
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  test('the Not Found page is titled "Not Found" and shows "404"', async () => {
    renderApp({ routes: ['/xyz'] });
    expect(await screen.findByText('Not Found')).toBeTruthy();
    expect(screen.getByText('404')).toBeTruthy();
  });

  test('"shared" pushes the hub; "/" as the only page leaves nothing behind it', async () => {
    renderApp({ routes: ['/home'] });
    await screen.findByTestId('page.IndexPage');
    act(() => pushNamed('shared'));
    expect(stackScreens()).toEqual(['IndexPage', 'SharedGroups']);
    act(() => replaceAllNamed('/'));
    expect(stackScreens()).toEqual(['LoginNew']);
  });
});

describe('results of pushed pages', () => {
  test('a page closed with pop answers its result to the one that opened it', async () => {
    renderApp({ routes: ['/home'] });
    await screen.findByTestId('page.IndexPage');
    let answer: Promise<unknown> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that comes only with the pop.
    act(() => {
      answer = pushForResult('SharedGroups');
    });
    expect(stackScreens()).toEqual(['IndexPage', 'SharedGroups']);
    act(() => pop(false));
    await expect(answer).resolves.toBe(false);
    expect(stackScreens()).toEqual(['IndexPage']);
  });

  test('a page that leaves another way (back, a reset) answers undefined', async () => {
    renderApp({ routes: ['/home'] });
    await screen.findByTestId('page.IndexPage');
    // Starting from "unset" means an answer of undefined cannot come from the placeholder.
    let back: Promise<unknown> = Promise.resolve('unset');
    let reset: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      back = pushForResult('SharedGroups');
    });
    // goBack bypasses pop, so only onNavigationStateChange can settle this wait, on finding the id
    // gone from the routes.
    act(() => navigationRef.goBack());
    await expect(back).resolves.toBeUndefined();
    act(() => {
      reset = pushForResult('NewSettingsPage');
    });
    act(() => replaceAllNamed('/'));
    await expect(reset).resolves.toBeUndefined();
  });
});

describe('typed addresses on the web', () => {
  // Query and fragment are cut before the lookup, so "/home?tab=1#top" asks for "/home"; a
  // trailing slash is kept, so "/home/" matches nothing.
  test.each([
    ['/', 'LoginNew', null],
    ['/home', 'LoginNew', '/home'],
    ['/home?tab=1#top', 'LoginNew', '/home'],
    ['/partner-home', 'LoginNew', '/partner-home'],
    ['/settings', 'LoginNew', '/settings'],
    ['/new-settings', 'LoginNew', '/new-settings'],
    ['/learning-language', 'LoginNew', '/learning-language'],
    ['/xyz', 'NotFound', null],
    ['/shared', 'NotFound', null],
    ['/home/', 'NotFound', null],
  ])('%s opens %s, asking for %s', (path, screen, requested) => {
    // Here screen is the expected name from the table, hiding the imported query object.
    const route = linking.getStateFromPath?.(path, undefined)?.routes[0];
    expect(route?.name).toBe(screen);
    const params = (route?.params ?? {}) as Record<string, unknown>;
    expect(params[requestedAddressParam] ?? null).toBe(requested);
    // The start screen shows "/" while it checks; a page not found keeps what was typed.
    expect(linking.getPathFromState?.({ routes: [route!] }, undefined)).toBe(
      screen === 'NotFound' ? path : '/',
    );
  });

  // An address counts only when it belongs to the end reached: "/partner-home" at the shell falls
  // back to IndexPage.
  test.each<[StartDestination, string | null, string]>([
    ['shell', null, 'IndexPage'],
    ['shell', '/home', 'IndexPage'],
    ['shell', '/settings', 'NewSettingsPage'],
    ['shell', '/new-settings', 'NewSettingsPage'],
    ['shell', '/learning-language', 'NativeLanguageIndex'],
    ['shell', '/partner-home', 'IndexPage'],
    ['partner', null, 'PartnerAppIndex'],
    ['partner', '/partner-home', 'PartnerAppIndex'],
    ['partner', '/home', 'PartnerAppIndex'],
    ['partner', '/settings', 'PartnerAppIndex'],
    ['partner', '/learning-language', 'PartnerAppIndex'],
  ])('the check ending at the %s with %s asked for opens %s', async (end, requested, screen) => {
    renderApp({ routes: ['/'] });
    await act(async () => openStartDestination(end, requested));
    // A single entry shows that the start screen was replaced, not left underneath.
    expect(stackScreens()).toEqual([screen]);
  });
});
