import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { GroupState } from '@/providers/group/group_state';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { navigationRef, pushPage } from '@/route/navigation';
import type { ParamsArg, ScreenName } from '@/route/screens';
import { SecureStorage } from '@/settings/secure_storage';
import { until } from '../../../test/wait';

const standIn = setupStandIn();

beforeEach(async () => {
  // The request counts below hold only if both lists start empty; a list left over from another
  // test would change them.
  ForeignLanguagesState.clearData();
  NativeLanguagesState.clearData();
  // Stored before a page is opened, so the seeded learner's token is already in place when the app
  // renders.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The type parameter ties the params to the screen name, so a test cannot open a page with another
 * page's params.
 */
async function open<S extends ScreenName>(name: S, ...params: ParamsArg<S>): Promise<void> {
  // No page answers to '/below', so the stack starts with NotFound, and the tested page is pushed
  // on top of it.
  renderApp({ routes: ['/below'] });
  await act(async () => pushPage(name, ...params));
}

function isSelected(testID: string): boolean {
  // A cell without an accessibility state counts as not selected, while a missing cell throws in
  // getByTestId.
  return screen.getByTestId(testID).props.accessibilityState?.selected === true;
}

/**
 * Bodies of the save requests in the order they were received; an empty array proves that nothing
 * was sent.
 */
const saves = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: '/api/auth/update/native-language' })
    .map((entry) => entry.body);

describe('the learning-language page', () => {
  test('preselects the first open language, ignores closed ones and passes the choice on', async () => {
    const languages = standIn().state.languages.foreignLanguages;
    expect(languages).toHaveLength(4);
    const [english, turkish, german, russian] = languages;
    // The cells now come in the id order 3, 2, 1, 4. German is closed, so the preselection has to
    // skip it and land on Turkish, id 2, which is neither the first item nor the lowest id.
    standIn().state.languages.foreignLanguages = [german!, turkish!, english!, russian!];
    await open('LearningLanguageIndex', { offerNativeLang: 3 });
    await screen.findByTestId('learning_language.cell.3');
    expect(isSelected('learning_language.cell.2')).toBe(true);

    // Pressing a closed language must leave the earlier selection as it was.
    await press('learning_language.cell.3');
    expect(isSelected('learning_language.cell.2')).toBe(true);
    await press('learning_language.cell.4');
    await press('learning_language.next');

    expect(stackScreens().at(-1)).toBe('NativeLanguageIndex');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      learningLanguageId: 4,
      offerNativeLang: 3,
      learningLanguageSlug: 'ru',
    });
    // The native-language page reads the same foreign list, so opening it must not cause a second
    // request.
    expect(standIn().requests({ method: 'GET', path: '/api/v2/foreign-languages' })).toHaveLength(
      1,
    );
  });

  test('with every language closed the arrow does nothing', async () => {
    // With nothing open the selected id stays 0, and the arrow returns before it pushes a page.
    for (const language of standIn().state.languages.foreignLanguages) language.open = 0;
    await open('LearningLanguageIndex', { offerNativeLang: 1 });
    await screen.findByTestId('learning_language.cell.1');
    await press('learning_language.next');
    expect(stackScreens()).toEqual(['NotFound', 'LearningLanguageIndex']);
  });
});

describe('the native-language page', () => {
  // The columns are the case name, the offered native language and the cell expected to be
  // selected, null for none. Offer 3 is Turkish, whose short name equals the slug 'tr'; offer 5 is
  // not in the grid.
  test.each([
    ['the offered language', 1, 1],
    ['nothing when the offer is the learning language itself', 3, null],
    ['nothing when the offer is not offered', 5, null],
  ])('preselects %s', async (_case, offer, expected) => {
    await open('NativeLanguageIndex', {
      learningLanguageId: 2,
      offerNativeLang: offer,
      learningLanguageSlug: 'tr',
    });
    await screen.findByTestId('native_language.cell.1');
    // Turkish supports Azerbaijani and Turkish; the Turkish cell stays, empty.
    expect(screen.getByTestId('native_language.cell.3')).toBeEmptyElement();
    expect(screen.queryByText('Türkçe')).toBeNull();
    // A language that Turkish does not support is left out altogether, unlike the Turkish cell,
    // which keeps its place.
    expect(screen.queryByTestId('native_language.cell.2')).toBeNull();
    expect(isSelected('native_language.cell.1')).toBe(expected === 1);
    if (expected === null) {
      // The selection is still 0 here, so the arrow must not send a save.
      await press('native_language.next');
      expect(saves()).toEqual([]);
    }
  });

  test('a failed list load offers a retry that loads it', async () => {
    // The scripted failure answers the first request; the retry then gets the normal list, which
    // makes two requests in all.
    standIn().script({ method: 'GET', path: '/api/native-languages', status: 500, body: {} });
    await open('NativeLanguageIndex', {
      learningLanguageId: 1,
      offerNativeLang: 1,
      learningLanguageSlug: 'en',
    });
    await screen.findByTestId('native_language.retry');
    await press('native_language.retry');
    await screen.findByTestId('native_language.cell.1');
    expect(standIn().requests({ method: 'GET', path: '/api/native-languages' })).toHaveLength(2);
  });

  test('a load another screen began, failing, offers the retry too', async () => {
    // The delay keeps this load running while the page opens, so the page meets a load it did not
    // start.
    standIn().script({
      method: 'GET',
      path: '/api/v2/foreign-languages',
      status: 500,
      body: {},
      delayMs: 100,
    });
    // The rejection is swallowed here because the test looks at the page's reaction, not at this
    // promise.
    const running = ForeignLanguagesState.getLanguages().catch(() => undefined);
    await open('LearningLanguageIndex', { offerNativeLang: 1 });
    await act(() => running);
    await screen.findByTestId('learning_language.retry');
    await press('learning_language.retry');
    await screen.findByTestId('learning_language.cell.1');
  });
});

describe('saving the first-run choice', () => {
  // Fills the learner, levels and groups first; without that, finding them empty after a save
  // would prove nothing.
  async function openLoaded(): Promise<void> {
    await act(async () => {
      await UserState.getUser();
      await LevelsState.getLevels();
      await GroupState.getGroups();
    });
    expect(LevelsState.levels.length).toBeGreaterThan(0);
    expect(GroupState.groups.length).toBeGreaterThan(0);
    await open('NativeLanguageIndex', {
      learningLanguageId: 4,
      offerNativeLang: 1,
      learningLanguageSlug: 'ru',
    });
    await screen.findByTestId('native_language.cell.4');
  }

  test('sends once, empties the learner and the lists, reloads the learner and opens home', async () => {
    await openLoaded();
    // Collects the active language at each change of the record, with null standing for an emptied
    // learner. Subscribing after openLoaded keeps the first load out of the list.
    const learners: (number | null)[] = [];
    const stop = UserState.store.subscribe((state, previous) => {
      if (state.record !== previous.record) learners.push(state.record?.active_language_id ?? null);
    });
    // The delayed reply leaves time to see the spinner before the save ends.
    standIn().script({
      method: 'POST',
      path: '/api/auth/update/native-language',
      body: { data: 'Language updated.', code: 200 },
      delayMs: 150,
    });
    await press('native_language.cell.1');
    await press('native_language.next');
    expect(screen.getByTestId('native_language.saving')).toBeTruthy();
    // Changed while the save is still held back, so the reload that follows it brings language 4.
    standIn().state.accounts.learners.get(1)!.active_language_id = 4;

    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
    await until(() => expect(UserState.user?.active_language_id).toBe(4));
    stop();
    // The numeric ids 1 and 4 reach the server as strings.
    expect(saves()).toEqual([{ native_language: '1', learning_language: '4' }]);
    // The null before the 4 shows that the old learner was gone before the new one arrived.
    expect(learners).toEqual([null, 4]);
    expect(LevelsState.levels).toEqual([]);
    expect(GroupState.groups).toEqual([]);
  });

  // Three ways a save can fail: a code other than 200 inside an HTTP 200 reply, an HTTP error, and
  // a reply with no body.
  test.each([
    ['another code', { status: 200, body: { data: 'No', code: 422 } }],
    ['a failed request', { status: 500, body: { message: 'Server Error' } }],
    ['an empty reply', { status: 200, rawBody: '' }],
  ])('%s keeps the page, the arrow and the lists', async (_case, reply) => {
    await openLoaded();
    standIn().script({ method: 'POST', path: '/api/auth/update/native-language', ...reply });
    await press('native_language.cell.4');
    await press('native_language.next');
    // The spinner takes the arrow's place during a save, so finding the arrow again means the save
    // has ended.
    await until(() => expect(screen.getByTestId('native_language.next')).toBeTruthy());
    expect(stackScreens().at(-1)).toBe('NativeLanguageIndex');
    expect(UserState.user).not.toBeNull();
    expect(LevelsState.levels.length).toBeGreaterThan(0);
  });
});
