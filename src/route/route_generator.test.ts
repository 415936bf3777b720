/*
 * Pins each name in the route table to its screen and params by passing literal names to
 * routeGenerator, including near misses such as '/home/' that must fall to NotFound.
 */
import { RouteGenerator, routeNameParam } from './route_generator';

describe('the named-route table', () => {
  test.each([
    ['/', 'LoginNew', {}],
    ['/home', 'IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 }],
    [
      '/learning-language',
      'NativeLanguageIndex',
      { learningLanguageId: 1, offerNativeLang: 1, learningLanguageSlug: 'en' },
    ],
    ['shared', 'SharedGroups', {}],
    ['/settings', 'NewSettingsPage', {}],
    ['/new-settings', 'NewSettingsPage', {}],
    ['/partner-home', 'PartnerAppIndex', {}],
    ['/shared', 'NotFound', {}],
    ['/xyz', 'NotFound', {}],
    ['/home/', 'NotFound', {}],
    ['home', 'NotFound', {}],
    ['', 'NotFound', {}],
  ])('%j opens %s', (name, screen, params) => {
    const route = RouteGenerator.routeGenerator(name);
    expect(route.screen).toBe(screen);
    // The computed key puts the requested name among the params, so an unknown '/xyz' must give
    // exactly { __routeName: '/xyz' }.
    expect(route.params).toEqual({ ...params, [routeNameParam]: name });
    expect(route.transition).toBe('default');
  });
});
