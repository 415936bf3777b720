/*
 * Drives the tab shell with its bottom bar and the sheet behind the "+" the way a learner would,
 * by presses on test ids. `openShell` signs in, loads the user and puts the shell alone on the
 * stack; the tests then read the visible page, the selected control or the stack of screens.
 * Because visited tabs stay mounted, the visible page is found by walking up the tree for a hidden
 * ancestor. The bounce of the profile icon is measured frame by frame on fake time.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { advance } from '../../../test/wait';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { pop, replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * The order matters: the token is stored first, the user is then loaded with it, and the shell
 * mounts last, when both are in place.
 */
async function openShell(selectedIndex = 0, kind: 'learner' | 'guest' = 'learner'): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(kind));
  await act(() => UserState.getUser());
  renderApp({ routes: ['blank'] });
  // Replacing the whole stack drops the `blank` route, which is why later checks can expect
  // `IndexPage` as the first and, at times, sole entry.
  await act(async () => replaceAll('IndexPage', indexPageParams(selectedIndex)));
  await screen.findByTestId('page.IndexPage');
}

// The nearest element around `node` that says it is a tab list.
function listOf(node: ReactTestInstance): ReactTestInstance | null {
  let around = node.parent;
  // Stops at the first match going up, or at the root, where `parent` is null and the function
  // returns null.
  while (around && around.props.accessibilityRole !== 'tablist') around = around.parent;
  return around;
}

/**
 * The bar sets `aria-selected`, which Pressable turns into `accessibilityState.selected` on the
 * native view. A missing state counts as not selected.
 */
const selected = (control: string): boolean =>
  screen.getByTestId(`index_page.bar.${control}`).props.accessibilityState?.selected === true;

/**
 * Being mounted isn't enough, as a tab visited earlier stays in the tree under `display: 'none'`.
 * Returns 'none' when no page passes both checks.
 */
function shownPage(): string {
  for (const name of ['NewHomePage', 'BooksList', 'ChapterListIndex', 'NewMorePage']) {
    const page = screen.queryByTestId(`page.${name}`);
    if (page && isVisible(name)) return name;
  }
  return 'none';
}

function isVisible(name: string): boolean {
  let node = screen.getByTestId(`page.${name}`).parent;
  while (node) {
    // A style may be a single object, a nested array or undefined. Wrapping and flattening brings
    // all of these to one list, in which an entry may still be undefined or false.
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | undefined)[];
    if (style.some((entry) => entry?.display === 'none')) return false;
    node = node.parent;
  }
  return true;
}

describe('the tab shell', () => {
  test.each([
    [0, 'NewHomePage', 'home'],
    [1, 'BooksList', 'books'],
    [2, 'ChapterListIndex', null],
    [3, 'NewMorePage', 'profile'],
  ])('opened on page %i shows %s with its control highlighted', async (index, page, control) => {
    await openShell(index);
    expect(shownPage()).toBe(page);
    // The lessons page has no control in the bar, so its row carries null, and the comparison then
    // expects all three controls to be unselected.
    for (const each of ['home', 'books', 'profile']) expect(selected(each)).toBe(each === control);
  });

  test('the bar is a list of named tabs, the shown page\'s selected; the "+" is no tab', async () => {
    await openShell(1);
    const tabs = within(screen.getByTestId('index_page.bar')).getAllByRole('tab');
    // One list holds them all, and nothing else.
    const list = tabs.map(listOf);
    // If no list were found, the set would hold just null and still have size 1. The next line
    // catches that, since undefined doesn't equal an empty array.
    expect(new Set(list).size).toBe(1);
    expect(list[0]?.findAll((node) => node.props.accessibilityRole === 'button')).toEqual([]);
    const named = tabs.map((tab) => [
      tab.props.accessibilityLabel,
      tab.props.accessibilityState?.selected === true,
    ]);
    expect(named).toEqual([
      ['Home', false],
      ['Books', true],
      ['Search', false],
      ['Profile', false],
    ]);
    expect(screen.getByRole('button', { name: '+' })).toBeOnTheScreen();
  });

  test('the bar selects pages with a tap each time, also on the current one', async () => {
    await openShell(0);
    await press('index_page.bar.books');
    expect(shownPage()).toBe('BooksList');
    await press('index_page.bar.books');
    expect(shownPage()).toBe('BooksList');
    await press('index_page.bar.profile');
    expect(shownPage()).toBe('NewMorePage');
    await press('index_page.bar.home');
    expect(shownPage()).toBe('NewHomePage');
    // Four presses, four taps: the second press on books counts too, though the page stays the
    // same.
    expect(memoryHaptics.taps()).toBe(4);
  });

  test('the profile control pops to 1.2 in 120 ms, then springs back past 1 and settles', async () => {
    await openShell(0);
    // Switched on after the shell has opened, so that its loading runs on real time. The functions
    // left real let pending async work finish without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const control = screen.getByTestId('index_page.bar.profile');
      // The icon's own view, the first one inside the control.
      const [icon] = control.findAll((node) => node !== control && typeof node.type === 'string');
      const scale = (): number =>
        (getAnimatedStyle(icon!).transform as [{ scale: number }])[0].scale;
      expect(scale()).toBe(1);
      await press('index_page.bar.profile');
      await advance(60);
      // Halfway through the 120 ms rise the symmetric easing is at 0.5, so the scale is about 1 +
      // 0.2 × 0.5 = 1.1.
      expect(scale()).toBeGreaterThan(1.05);
      expect(scale()).toBeLessThan(1.15);
      await advance(60);
      expect(scale()).toBeCloseTo(1.2, 1);
      const seen: number[] = [];
      // 60 frames of 16 ms cover 960 ms, enough for the spring to swing below 1 and come to rest.
      for (let frame = 0; frame < 60; frame++) {
        await advance(16);
        seen.push(scale());
      }
      // A spring of little friction: it swings a fifth of the way past 1 before it rests there.
      expect(Math.min(...seen)).toBeGreaterThan(0.94);
      // Stiffness 230.2 and damping 13 give a damping ratio of about 0.43 and an overshoot of
      // about 22%. Of the 0.2 to travel back that is about 0.045, so the lowest scale is near
      // 0.955. Both bounds must be worked out again if the spring changes.
      expect(Math.min(...seen)).toBeLessThan(0.97);
      expect(scale()).toBeCloseTo(1, 2);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('search opens the global search', async () => {
    await openShell(0);
    await press('index_page.bar.search');
    expect(stackScreens()).toEqual(['IndexPage', 'SearchGlobalIndex']);
  });
});

describe('the add sheet', () => {
  test.each([
    ['add_sheet.new_word', 'NewWordScreen'],
    ['add_sheet.new_lesson', 'NewGroupScreen'],
    ['add_sheet.video_list', 'TestUserYoutubeVideoList'],
    ['add_sheet.scan', 'TestUserYoutubeVideoList'],
  ])('%s opens %s, and the sheet is back when the learner returns', async (row, page) => {
    await openShell(0);
    await press('index_page.bar.add');
    await press(row);
    expect(stackScreens()).toEqual(['IndexPage', page]);
    expect(screen.queryByTestId('add_sheet')).toBeNull();
    await act(async () => pop());
    expect(await screen.findByTestId('add_sheet')).toBeTruthy();
  });

  test('a learner without groups gets "Lesson not found" and no page', async () => {
    await openShell(0, 'guest');
    // Checks the precondition first: the guest's count has to be loaded as 0, or the bar below
    // would have another cause.
    expect(UserState.user?.have_lesson).toBe(0);
    await press('index_page.bar.add');
    await press('add_sheet.new_word');
    await expectBar('Please enter a lesson first.', 'Lesson not found');
    expect(stackScreens()).toEqual(['IndexPage']);
  });

  test('with no learner held the new-word row does nothing', async () => {
    await openShell(0);
    // Cleared after the shell is open, so the sheet meets a missing user and not a user with 0
    // lessons. No page is pushed and the sheet stays up.
    act(() => UserState.clearData());
    await press('index_page.bar.add');
    await press('add_sheet.new_word');
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(screen.getByTestId('add_sheet')).toBeTruthy();
  });
});
