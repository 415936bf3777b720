/*
 * Draws the header on a test page above a stack of routes, then checks its title text and where
 * its back arrow leads. The second test reads the navigation state as well as the screen, so a
 * page left hidden underneath would fail it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { untilIdle } from '../../test/wait';
import { navigationRef } from '@/route/navigation';
import { AppBarWidget } from './app_bar_widget';

describe('AppBarWidget', () => {
  test.each([
    { title: '', shown: 'Lessons' },
    { title: 'My groups', shown: 'My groups' },
  ])('title "$title" shows "$shown"', async ({ title, shown }) => {
    renderApp({ routes: ['/home'], ui: <AppBarWidget title={title} /> });
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(shown);
    // The home tab below starts its loads.
    await untilIdle();
  });

  test('the back arrow leaves only the tab shell, on the home tab', async () => {
    renderApp({ routes: ['/home', '/settings', 'shared'], ui: <AppBarWidget title="" /> });
    // The three routes plus the page that holds the bar: four screens for the arrow to clear.
    expect(stackScreens()).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getByTestId('app_bar.back')));

    expect(stackScreens()).toEqual(['IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      selectedIndex: 0,
      second: 0,
      bookTabIndex: 0,
    });
    // The bar's own page was replaced too, so the bar must be gone.
    expect(screen.queryByTestId('app_bar')).toBeNull();
  });
});
