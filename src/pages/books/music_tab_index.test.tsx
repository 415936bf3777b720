import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network } from '../../../test/wait';
import { press } from '../../../test/events';
import { seedMusicSongs } from '../../../server/fixtures/music';
import { MusicBookUnitsModel } from '@/models/books/music_book_units_model';
import { MusicBookSongsState, MusicBookUnitsState } from '@/providers/books/music_book_units_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { MusicTabIndex, musicTabRows } from './music_tab_index';

const standIn = setupStandIn();

beforeEach(async () => {
  // Both stores outlive a single test. Songs left in the tab's store would keep its
  // load-while-empty call from asking the server again, and the request counts below would be off.
  MusicBookUnitsState.clearData();
  MusicBookSongsState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be checked as well.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
const gets = (path: string): number => standIn().requests({ method: 'GET', path }).length;

/**
 * Lets the load started on mount finish before returning, so callers can check songs or the
 * failure panel straight away.
 */
async function openTab(): Promise<void> {
  renderApp({ ui: <MusicTabIndex /> });
  await act(() => network());
}

/**
 * Copies one seeded song under the ids 1 to `count` and sends the copies through the model's own
 * parser, so the rows are built from real model objects.
 */
const songs = (count: number): MusicBookUnitsModel[] =>
  MusicBookUnitsModel.fromList(
    Array.from({ length: count }, (_, at) => ({ ...seedMusicSongs[0], id: at + 1 })),
  );

describe('the music tab rows', () => {
  // The cases lie on both sides of the card's fixed place: with 10 songs it follows the fourth,
  // with 4 that is also the end, with 2 it comes last, and with none it stands alone.
  test.each([
    [10, [1, 2, 3, 4, 'suggest', 5, 6, 7, 8, 9, 10]],
    [4, [1, 2, 3, 4, 'suggest']],
    [2, [1, 2, 'suggest']],
    [0, ['suggest']],
  ])('with %i songs: %j', (count, expected) => {
    // Reduces each row to a song id or the word 'suggest', so one comparison covers both the order
    // and the card's place.
    const rows = musicTabRows(songs(count)).map((row) =>
      row.kind === 'song' ? row.song.id : 'suggest',
    );
    expect(rows).toEqual(expected);
  });

  test.each([
    ['without singer', { singer: undefined }],
    ['with duration as a text', { duration: '205' }],
  ])('a song %s fails the whole list', (_case, change) => {
    // The first song is valid and the second broken. The parser has to throw for the whole list,
    // not drop the bad entry and return the good one.
    expect(() =>
      MusicBookUnitsModel.fromList([seedMusicSongs[0], { ...seedMusicSongs[1], ...change }]),
    ).toThrow(/MusicBookUnitsModel list/);
  });
});

describe('the music tab', () => {
  test('an open song opens its player; one not open does nothing; the badge only its sheet', async () => {
    await openTab();
    expect(shown('music_tab.song.901')).toBe(true);
    // Song 902 is on the list but not open, so the press must leave the test page on top of the
    // stack.
    await press('music_tab.song.902');
    expect(stackScreens().at(-1)).toBe('__TestPage');
    // The badge lies on top of the card's own press area. Its press has to show the sheet without
    // also reaching the card, which would push the player.
    await press('music_tab.song.903.badge');
    expect(shown('spotify_sheet')).toBe(true);
    expect(stackScreens().at(-1)).toBe('__TestPage');
  });

  // The kind of song decides the page: 901 goes to the file player and 903 to the Spotify one,
  // with the id passed along.
  test.each([
    ['a file song', 'music_tab.song.901', 'MusicUnit', { id: 901 }],
    ['a preview song', 'music_tab.song.903', 'MusicSpotifyUnit', { id: 903 }],
  ])('%s opens its player', async (_case, testID, page, params) => {
    await openTab();
    await press(testID);
    expect(stackScreens().at(-1)).toBe(page);
    expect(currentParams()).toMatchObject(params);
  });

  test('a failed load offers "tryAgain", which asks again', async () => {
    standIn().script({ method: 'GET', path: '/api/books/music-units', rawBody: '' });
    await openTab();
    expect(shown('music_tab.failed')).toBe(true);
    // The suggest card does not depend on the songs, so it stays available beside the failure
    // panel.
    expect(shown('music_tab.suggest')).toBe(true);
    await press('music_tab.try_again');
    await act(() => network());
    expect(shown('music_tab.song.901')).toBe(true);
    // One failed request and one from the retry. A higher count would mean that something else
    // loads the list too.
    expect(gets('/api/books/music-units')).toBe(2);
  });

  test("keeps its own songs: a music book's list never shows on the tab", async () => {
    // Fills the book store before the tab opens, so that 921 would turn up there if the two lists
    // shared their state.
    await act(() => MusicBookSongsState.getUnits('2'));
    await openTab();
    expect(shown('music_tab.song.921')).toBe(false);
    expect(shown('music_tab.song.901')).toBe(true);
  });
});

describe("a music book's songs", () => {
  // Pushes the list on top of a blank page and waits for it to appear before letting the network
  // run, since its load starts when it mounts.
  async function openBook(): Promise<void> {
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('MusicUnitList', { bookId: '2', title: 'Songs to Sing' }));
    await screen.findByTestId('page.MusicUnitList');
    await act(() => network());
  }

  test('every row opens the file player, a preview song and one not open too', async () => {
    // Loads the tab's songs first, to show that the book's list neither displays them nor
    // overwrites them.
    await act(() => MusicBookUnitsState.getMusicUnits());
    await openBook();
    expect(shown('music_unit_list.song.901')).toBe(false);
    // The name and the placeholder are two Text elements whose contents are joined without a
    // space. The placeholder stands where an open song has its singer.
    expect(screen.getByTestId('music_unit_list.song.923')).toHaveTextContent(
      'Late TrainƏlavə olunur...',
    );
    for (const id of [922, 923]) {
      await press(`music_unit_list.song.${id}`);
      expect(stackScreens().at(-1)).toBe('MusicUnit');
      expect(currentParams()).toMatchObject({ id });
      // The player covers the list after a press, so it must be closed before the next row can be
      // tried.
      await act(async () => navigationBack());
    }
    // The tab's songs stay as they were.
    expect(MusicBookUnitsState.songs.map((song) => song.id)).toContain(901);
  });

  test('a failed load offers "tryAgain"', async () => {
    // Scripts a failure for the first request; the retry below then gets the seeded songs of book
    // 2.
    standIn().script({ method: 'GET', path: '/api/books/2/units', status: 500, body: {} });
    await openBook();
    expect(shown('music_unit_list.failed')).toBe(true);
    await press('music_unit_list.try_again');
    await act(() => network());
    expect(shown('music_unit_list.song.921')).toBe(true);
  });
});

function navigationBack(): void {
  // The player's own back control: it stops the player and closes the page.
  fireEvent.press(screen.getByTestId('page.MusicUnit.back'));
}

describe('suggesting a song', () => {
  async function openOffer(): Promise<void> {
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('OfferUserMusic'));
    await screen.findByTestId('page.OfferUserMusic');
  }
  // Returns the recorded bodies, so a case can check the exact text sent as well as how many times
  // it was sent.
  const posts = (): unknown[] =>
    standIn()
      .requests({ method: 'POST', path: '/api/v2/offer-user-music' })
      .map((request) => request.body);

  // Two characters send nothing and three are enough. Blanks count towards the length, so three
  // spaces do reach the service, yet no thanks follow.
  test.each([
    ['ab', [], false],
    ['abc', [{ music_description: 'abc' }], true],
    // Sent as typed; the service refuses a blank one, so the field comes back.
    ['   ', [{ music_description: '   ' }], false],
  ])('%j sends %j', async (text, sent, thanked) => {
    await openOffer();
    fireEvent.changeText(screen.getByTestId('offer_user_music.field'), text);
    await press('offer_user_music.send');
    await act(() => network());
    expect(posts()).toEqual(sent);
    expect(shown('offer_user_music.thanks')).toBe(thanked);
    // The button and the thanks exclude each other: the button is there exactly when the thanks
    // are not.
    expect(shown('offer_user_music.send')).toBe(!thanked);
  });

  describe('the picture', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    // Climbs from the picture to the nearest host element, whose type is a string, because that
    // one carries the animated style. The rotation is the second entry of its transform.
    const turn = (): string => {
      let wrapper = screen.getByTestId('offer_user_music.picture').parent;
      while (wrapper && typeof wrapper.type !== 'string') wrapper = wrapper.parent;
      const [, rotation] = getAnimatedStyle(wrapper!).transform as [unknown, { rotateY: string }];
      return rotation.rotateY;
    };

    test('turns steadily for 1.2 s once sent, then gives way to the tick', async () => {
      await openOffer();
      fireEvent.changeText(screen.getByTestId('offer_user_music.field'), 'Some song');
      await press('offer_user_music.send');
      await act(() => network());
      await advance(600);
      // Halfway through the 1.2 s the angle is about 15 rad, which at a steady pace makes 30 rad
      // for the full turn. A precision of 0 accepts anything within half a radian.
      expect(parseFloat(turn())).toBeCloseTo(15, 0);
      expect(shown('offer_user_music.success_picture')).toBe(false);
      await advance(600);
      expect(shown('offer_user_music.success_picture')).toBe(true);
    });

    test('a failed send stops the turn and keeps the headphones', async () => {
      standIn().script({ method: 'POST', path: '/api/v2/offer-user-music', status: 500, body: {} });
      await openOffer();
      fireEvent.changeText(screen.getByTestId('offer_user_music.field'), 'Some song');
      await press('offer_user_music.send');
      await act(() => network());
      await expectBar('Your suggestion could not be sent.');
      // Waits out the full length of the turn, to prove that the tick does not appear late after a
      // failure.
      await advance(1200);
      expect(turn()).toBe('0rad');
      expect(shown('offer_user_music.success_picture')).toBe(false);
    });
  });

  test('a double press sends once', async () => {
    await openOffer();
    fireEvent.changeText(screen.getByTestId('offer_user_music.field'), 'Some song');
    // Both presses share one `act`, so the second arrives before React has flushed the update from
    // the first. A guard that relies on a re-rendered, disabled button would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('offer_user_music.send'));
      fireEvent.press(screen.getByTestId('offer_user_music.send'));
    });
    await act(() => network());
    expect(posts()).toHaveLength(1);
  });

  test('a failed send shows the bar and gives back the field, its text and the button', async () => {
    standIn().script({ method: 'POST', path: '/api/v2/offer-user-music', status: 500, body: {} });
    await openOffer();
    fireEvent.changeText(screen.getByTestId('offer_user_music.field'), 'Some song');
    await press('offer_user_music.send');
    await act(() => network());
    await expectBar('Your suggestion could not be sent.');
    // The typed text must survive the failure and the field be editable again, so the learner can
    // resend without typing it anew.
    expect(screen.getByTestId('offer_user_music.field').props.value).toBe('Some song');
    expect(screen.getByTestId('offer_user_music.field').props.editable).toBe(true);
    expect(shown('offer_user_music.send')).toBe(true);
    expect(shown('offer_user_music.thanks')).toBe(false);
  });
});
