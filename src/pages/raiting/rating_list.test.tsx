import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { RatingListState } from '@/providers/rating/rating_list_state';
import { UserState } from '@/providers/user/user_state';
import { navigationRef, pop, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { RatingListModel } from '@/models/rating/rating_list_model';
import { ownGround } from './widgets/rating_user_item';
import { TopRatingUsers } from './widgets/top_rating_users';

const standIn = setupStandIn();
const path = '/api/zumi-rating-list';
/**
 * Counts the list requests recorded so far, which is how the tests tell a fresh load from a held
 * list.
 */
const asked = (): number => standIn().requests({ method: 'GET', path }).length;

type Entry = { id: number; name: string; username: string; image: string; total_zumi: number };

/**
 * Ids start at 501, clear of the learner's id 1, and totals fall by 100 a place: place 1 has 4900,
 * place 4 has 4600.
 */
const entry = (place: number, id = 500 + place): Entry => ({
  id,
  name: `Place ${place}`,
  username: `place_${place}`,
  image: '',
  total_zumi: 5000 - place * 100,
});

/** A list of `length` entries by rank; the learner (id 1) at `learnerAt`, if given. */
const listOf = (length: number, learnerAt?: number): Entry[] =>
  Array.from({ length }, (_, index) => entry(index + 1, index + 1 === learnerAt ? 1 : undefined));

/**
 * Must be called before the page opens, since the request goes out then.
 */
function replyWith(entries: Entry[]): void {
  standIn().script({ method: 'GET', path, body: { data: entries, code: 200 } });
}

// The learner record the page reads, with the place the service gives it.
async function signIn(fields: { total_zumi?: number; rating_row?: number } = {}): Promise<void> {
  // The fields are set before the learner is fetched: getUser is what brings them into the state
  // that the page reads, and the token has to be stored by then.
  standIn().setLearnerFields({ kind: 'learner', ...fields });
  await SecureStorage.setString(standIn().seedToken('learner'));
  await UserState.getUser();
}

/**
 * Starts on a blank page, so the rating page has one below it to go back to. It returns once the
 * page is there, possibly still loading.
 */
async function openPage(total: number): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('RatingList', { total }));
  await screen.findByTestId('page.RatingList');
}

/**
 * For tests that look at the list itself: waits until the loading has ended and the items are
 * drawn.
 */
async function openLoaded(total: number): Promise<void> {
  await openPage(total);
  await screen.findByTestId('rating_list.items');
}

const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * The colour sits on a separate element whose id ends in ".ground"; flatten merges its styles, and
 * the result is undefined when no colour is set.
 */
const ground = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.ground`).props.style).backgroundColor;

/**
 * The parameters of the page on top of the stack, to check what a press handed to the page it
 * opened.
 */
function topParams(): unknown {
  return navigationRef.getRootState()?.routes.at(-1)?.params;
}

// A list held from the test before would be shown at once and no request would be sent.
beforeEach(() => RatingListState.clearData());

describe('loading the rating list', () => {
  test('shows a spinner, then the podium and the rows from the fourth place on, in order', async () => {
    await signIn();
    await openPage(350);
    expect(screen.getByTestId('rating_list.loading')).toBeTruthy();
    await screen.findByTestId('rating_list.items');
    expect(screen.getByTestId('rating_list.title')).toHaveTextContent(i18next.t('ratingList'));
    expect(screen.getByTestId('rating_list.top.1.total')).toHaveTextContent('1573');
    // The pattern matches the position elements alone, as the other parts of a row end
    // differently.
    const positions = screen.getAllByTestId(/^rating_list\.row\.\d+\.position$/);
    expect(positions.slice(0, 3).map((row) => row.props.children)).toEqual([4, 5, 6]);
    expect(screen.getByTestId('rating_list.row.4.total')).toHaveTextContent('1462 ZUMI');
    expect(screen.getByTestId('simple_ad_mob_banner')).toBeTruthy();
    expect(asked()).toBe(1);
  });

  test('a failed load shows the retry, whose button loads again', async () => {
    await signIn();
    standIn().script({ method: 'GET', path, status: 500, body: { message: 'Server Error' } });
    await openPage(350);
    const failed = await screen.findByTestId('rating_list.failed');
    expect(within(failed).getByText(i18next.t('tryAgain'))).toBeTruthy();
    expect(shown('rating_list.loading')).toBe(false);
    await press('rating_list.try_again');
    await screen.findByTestId('rating_list.items');
    expect(screen.getByTestId('rating_list.top.1.name')).toHaveTextContent(/\S/);
    // One request from opening the page and one from the button, so the page did not try again by
    // itself.
    expect(asked()).toBe(2);
  });

  test('a second visit shows the list held, and does not ask again', async () => {
    await signIn();
    await openLoaded(350);
    await act(async () => pop());
    await act(async () => pushPage('RatingList', { total: 350 }));
    // Read without waiting: the held list has to be there as soon as the page is.
    expect(screen.getByTestId('rating_list.items')).toBeTruthy();
    expect(shown('rating_list.loading')).toBe(false);
    // Gives a late request the time to show up before the count is taken.
    await untilIdle();
    expect(asked()).toBe(1);
  });

  // An empty list that has been loaded must not be taken for one still to be loaded, or each
  // redraw would ask again. Changing the route's parameter forces the redraws, one during the load
  // and one after it.
  test('redraws, while it loads and with an empty list loaded, send nothing more', async () => {
    await signIn();
    replyWith([]);
    await openPage(350);
    await act(async () => navigationRef.setParams({ total: 351 }));
    await screen.findByTestId('rating_list.items');
    await act(async () => navigationRef.setParams({ total: 352 }));
    expect(screen.getByTestId('rating_list.top.1.empty')).toBeTruthy();
    await untilIdle();
    expect(asked()).toBe(1);
  });
});

describe("the learner's place below the list", () => {
  // The columns are the total, the place, whether the own row shows and whether the banner shows.
  // The cases fix the edges: 1000 Zumi is enough for the own row and 999 is not, and place 10 gets
  // no own row while place 25 does.
  test.each<[string, number, number, boolean, boolean]>([
    ['1500 at place 25: the own row', 1500, 25, true, false],
    ['1500 at place 7: no own row', 1500, 7, false, false],
    ['1000 at place 25: enough for the own row', 1000, 25, true, false],
    ['1500 at place 10: no own row', 1500, 10, false, false],
    ['999 at place 25: the banner, no own row', 999, 25, false, true],
  ])('%s', async (_name, total, place, own, banner) => {
    // The same total goes into the learner's record and, below, into the route, so the two cannot
    // disagree.
    await signIn({ total_zumi: total, rating_row: place });
    await openLoaded(total);
    // The dots come with either the own row or the banner, and are absent when neither shows.
    expect(shown('rating_list.more')).toBe(own || banner);
    expect(shown('rating_list.own')).toBe(own);
    expect(shown('rating_list.minimum')).toBe(banner);
    if (own) {
      expect(screen.getByTestId('rating_list.more')).toHaveTextContent('...');
      expect(screen.getByTestId('rating_list.own.position')).toHaveTextContent(String(place));
      expect(screen.getByTestId('rating_list.own.total')).toHaveTextContent(`${total} ZUMI`);
      expect(screen.getByTestId('rating_list.own.name')).toHaveTextContent('Leyla Mammadova');
      expect(ground('rating_list.own')).toBe(ownGround);
    }
    if (banner) {
      expect(screen.getByTestId('rating_list.minimum')).toHaveTextContent(
        i18next.t('minimumZumiTitle'),
      );
    }
  });
});

describe('the podium and the rows', () => {
  // Three is the longest list without rows, as these begin with the fourth place.
  test('a list of three shows the whole podium and no rows', async () => {
    await signIn();
    replyWith(listOf(3));
    await openLoaded(350);
    for (const place of [1, 2, 3]) {
      expect(screen.getByTestId(`rating_list.top.${place}.name`)).toHaveTextContent(
        `Place ${place}`,
      );
    }
    expect(screen.queryAllByTestId(/^rating_list\.row\./)).toEqual([]);
  });

  test('a list of two draws the third place empty: its ring, no name or total, not pressable', async () => {
    await signIn();
    replyWith(listOf(2));
    await openLoaded(350);
    expect(screen.getByTestId('rating_list.top.2.name')).toHaveTextContent('Place 2');
    const empty = screen.getByTestId('rating_list.top.3.empty');
    expect(within(empty).getByText('3')).toBeTruthy();
    expect(within(empty).getByTestId('rating_list.top.3.ring')).toBeTruthy();
    // A string id must match in full, so the element ending in ".empty" does not count as the
    // place itself.
    expect(shown('rating_list.top.3')).toBe(false);
    expect(shown('rating_list.top.3.name')).toBe(false);
    expect(shown('rating_list.top.3.total')).toBe(false);
    // Counts the buttons among the podium places: the two that are filled, and not the empty
    // third.
    expect(
      screen
        .getAllByRole('button')
        .filter((button) => /^rating_list\.top\./.test(String(button.props.testID))),
    ).toHaveLength(2);
  });

  test("only the learner's own row has the light green ground", async () => {
    await signIn();
    // Eight entries with the learner at place 6. That entry differs from the pattern of its
    // neighbours in its id alone, so the id is what marks the row as the learner's.
    replyWith(listOf(8, 6));
    await openLoaded(350);
    expect(ground('rating_list.row.6')).toBe(ownGround);
    for (const place of [4, 5, 7, 8]) expect(ground(`rating_list.row.${place}`)).toBeUndefined();
  });

  // Covers a row and two podium places; the six entries scripted below fill them all.
  test.each([
    ['a row', 'rating_list.row.5', 'place_5'],
    ['the first place', 'rating_list.top.1', 'place_1'],
    ['the second place', 'rating_list.top.2', 'place_2'],
  ])('%s opens that learner’s profile', async (_name, testID, username) => {
    await signIn();
    replyWith(listOf(6));
    await openLoaded(350);
    await press(testID);
    await until(() => stackScreens().at(-1) === 'UserProfile', 'the profile');
    // The username is the sole parameter handed over, taken from the entry that was pressed.
    expect(topParams()).toEqual({ username });
  });
});

describe("the first place's coin", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Reads the angle in radians from the animated style; without a rotation it is NaN, which fails
  // the comparisons.
  const turn = (): number => {
    const style = getAnimatedStyle(screen.getByTestId('rating_list.top.coin')) as {
      transform?: { rotateY?: string }[];
    };
    const rotation = style.transform?.find((step) => step.rotateY !== undefined)?.rotateY;
    return Number.parseFloat(rotation ?? 'NaN');
  };

  test('turns from 0 to 6.28 rad in 3 seconds, linearly, then again from 0', () => {
    // Rendered without the page, so neither a sign-in nor a request is needed.
    renderApp({ ui: <TopRatingUsers entries={RatingListModel.fromList(listOf(3))} /> });
    expect(turn()).toBe(0);
    // Half of the 3000 ms, so half a turn.
    act(() => jest.advanceTimersByTime(1500));
    expect(turn()).toBeCloseTo(3.14, 1);
    // Now at 3750 ms, 750 ms into the second turn: a quarter turn, 1.57. A coin turning back
    // instead would stand near 4.71 here.
    act(() => jest.advanceTimersByTime(2250));
    expect(turn()).toBeCloseTo(1.57, 1);
  });
});
