import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { navigationRef, pop, pushForResult, pushNamed, replaceAllNamed } from './navigation';

describe('pages opened by name', () => {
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
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = pushForResult<boolean>('SharedGroups');
    });
    expect(stackScreens()).toEqual(['IndexPage', 'SharedGroups']);
    act(() => pop(false));
    await expect(answer).resolves.toBe(false);
    expect(stackScreens()).toEqual(['IndexPage']);
  });

  test('a page that leaves another way (back, a reset) answers undefined', async () => {
    renderApp({ routes: ['/home'] });
    await screen.findByTestId('page.IndexPage');
    let back: Promise<unknown> = Promise.resolve('unset');
    let reset: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      back = pushForResult('SharedGroups');
    });
    act(() => navigationRef.goBack());
    await expect(back).resolves.toBeUndefined();
    act(() => {
      reset = pushForResult('NewSettingsPage');
    });
    act(() => replaceAllNamed('/'));
    await expect(reset).resolves.toBeUndefined();
  });
});
