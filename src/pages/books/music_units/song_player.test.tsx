/*
 * Tests the song pages from the outside: each test opens a page in the rendered app against a
 * local test server, presses controls by testID and reads the screen, the server's request log and
 * an in-memory audio player. That player plays nothing; it records the sources, positions, rates,
 * plays, pauses and stops it is given, and the test itself reports progress, the end or a failure.
 * Small tables check the time labels and the word marking without a page. Server replies have to
 * be arranged before a page is opened, because opening is what loads the song.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../../test/bars';
import { renderApp } from '../../../../test/render';
import { setStandInSecrets } from '../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../test/stand_in';
import { network } from '../../../../test/wait';
import { press } from '../../../../test/events';
import { songFilePath } from '../../../../server/fixtures/music';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { resetMusicBookListen } from '@/providers/books/music_book_units_state';
import { pushPage } from '@/route/navigation';
import type { ScreenName } from '@/route/screens';
import { SecureStorage } from '@/settings/secure_storage';
import { formatDuration, positionLabel } from './song_player';
import { isMarked } from './unit_music_words_area';

const standIn = setupStandIn();

// Runs before any page is rendered, so the app finds a stored learner token when it starts.
beforeEach(async () => {
  setStandInSecrets();
  // The flag lives in a module and outlasts a single test, so one left raised would reach into the
  // next.
  resetMusicBookListen.set(false);
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Queries instead of getting, since a get throws on an absent element and absence is often what is
 * being tested.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/** The slider's own view, which screen readers skip for the labelled one around it. */
const track = (page: string): ReturnType<typeof screen.getByTestId> =>
  screen.getByTestId(`${page}.slider.track`, { includeHiddenElements: true });
/** A screen reader's swipe up (increment) or down (decrement) on the position slider. */
const step = (page: string, actionName: 'increment' | 'decrement'): void =>
  act(() => {
    fireEvent(screen.getByTestId(`${page}.slider`), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
  });
/**
 * Takes the newest player, as the list can hold more than one. The explicit error says plainly
 * that the page made none, instead of failing later on undefined.
 */
const player = (): ReturnType<typeof memoryAudioPlayer.players>[number] => {
  const made = memoryAudioPlayer.players().at(-1);
  if (!made) throw new Error('No audio player was made');
  return made;
};

/**
 * Returns the page's testID, which is the prefix of its controls' ids, so tests can write them as
 * page plus a suffix.
 */
async function open(
  page: Extract<ScreenName, 'PlayUnitMusicIndex' | 'MusicUnit' | 'MusicSpotifyUnit'>,
  id: number,
): Promise<string> {
  // Starts on a blank route and pushes the page, so it is reached by navigation and its route
  // params are used.
  renderApp({ routes: ['blank'] });
  await act(async () => {
    // The unit page names its parameter unitId and the other two name it id.
    if (page === 'PlayUnitMusicIndex') pushPage(page, { unitId: id });
    else pushPage(page, { id });
  });
  await screen.findByTestId(`page.${page}`);
  // The page itself appears before its song does; waiting for the network lets the load and any
  // preparation settle before the test looks.
  await act(() => network());
  return `page.${page}`;
}

describe('the time labels', () => {
  // 205 seconds are 3 times 60 plus 25. The two labels differ only in padding the minutes, and
  // minutes do not roll over into hours: 3600 reads 60:00 in both.
  test.each([
    [0, '0:00', '00:00'],
    [7, '0:07', '00:07'],
    [65, '1:05', '01:05'],
    [205, '3:25', '03:25'],
    [3600, '60:00', '60:00'],
  ])('%i seconds read %s at the left and %s as a unit song length', (seconds, left, right) => {
    expect(positionLabel(seconds)).toBe(left);
    expect(formatDuration(seconds)).toBe(right);
  });
});

describe('marking the unit words in the lyrics', () => {
  // The text's token loses its punctuation and case before comparing, while a listed word loses
  // only its case. So "HELLO!" meets "Hello", but "hello" does not meet "hello,". The accented
  // word fails even against itself, and an empty token is never marked.
  test.each([
    ['Hello,', ['hello'], true],
    ['Good-bye', ['goodbye'], true],
    ['café', ['café'], false],
    ['hello', ['hello,'], false],
    ['HELLO!', ['Hello'], true],
    ['', ['hello'], false],
  ])('%j against %j: %s', (token, words, marked) => {
    expect(isMarked(token, words)).toBe(marked);
  });
});

describe('the unit song player', () => {
  test('shows the lyrics with the unit words marked, and the lengths', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    expect(screen.getByTestId(`${page}.title`)).toHaveTextContent('Hello Song');
    expect(shown('unit_music_words.line.0.token.0.marked')).toBe(true);
    expect(shown('unit_music_words.line.0.token.2')).toBe(true);
    // Two blanks in a row give an empty token; the hyphen goes before the comparison.
    expect(shown('unit_music_words.line.1.token.0.marked')).toBe(true);
    expect(shown('unit_music_words.line.1.token.1')).toBe(true);
    expect(shown('unit_music_words.line.1.token.3')).toBe(true);
    expect(screen.getByTestId(`${page}.length`)).toHaveTextContent('01:05');
    // Repeat is not offered until the song has been played once.
    expect(shown(`${page}.repeat`)).toBe(false);
  });

  test('play, pause and play hand the same address; the position follows the player', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.play`);
    expect(shown(`${page}.repeat`)).toBe(true);
    // A fractional position: the label shows whole seconds, while the exact 65.4 is kept and comes
    // back in the seek below.
    act(() => memoryAudioPlayer.reportPosition(65.4));
    expect(screen.getByTestId(`${page}.position`)).toHaveTextContent('1:05');
    await press(`${page}.play`);
    expect(player().pauses).toBe(1);
    await press(`${page}.play`);
    const address = `${standIn().origin}${songFilePath}`;
    // Going on after a pause hands over the source a second time, so the list holds the address
    // twice. That is also why the paused place has to be sought again.
    expect(player().sources).toEqual([{ uri: address }, { uri: address }]);
    expect(player().plays).toBe(2);
    // Going on from the paused place.
    expect(player().positions).toEqual([65.4]);
  });

  test('a position beyond the stated length keeps the slider and label at the length', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.play`);
    // 90 is past the 65 seconds the song states, so label, slider value and spoken text all have
    // to stop at 65.
    act(() => memoryAudioPlayer.reportPosition(90));
    expect(screen.getByTestId(`${page}.position`)).toHaveTextContent('1:05');
    expect(screen.getByTestId(`${page}.slider`)).toHaveAccessibilityValue({
      min: 0,
      max: 65,
      now: 65,
      text: '1:05',
    });
    expect(track(page).props.value).toBe(65);
  });

  test('the slow switch sets 0.75 and back 1.0, also before the first play', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.slow`);
    await press(`${page}.slow`);
    // No play has been pressed here, so the rates must reach a player that has not been started.
    expect(player().rates).toEqual([0.75, 1]);
  });

  test('repeat stops the player and hides itself; the end of the song shows play again', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.play`);
    act(() => memoryAudioPlayer.finishCurrent());
    // The play control changes its label between states; reading "play" proves that the page
    // noticed the end of the song.
    expect(screen.getByTestId(`${page}.play`).props.accessibilityLabel).toBe('play');
    // The end of the song alone does not take repeat away; only pressing it does.
    expect(shown(`${page}.repeat`)).toBe(true);
    await press(`${page}.repeat`);
    expect(player().stops).toBe(1);
    expect(shown(`${page}.repeat`)).toBe(false);
    await act(() => network());
    // Repeat raises the shared flag to clear the lyrics, and it must be down again once things
    // have settled.
    expect(resetMusicBookListen.get()).toBe(false);
  });

  test('a sound that cannot be played clears the busy mark with the error bar', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.play`);
    // The failure comes after play was pressed, as with a file that loads but cannot be decoded.
    act(() => memoryAudioPlayer.failCurrent());
    await expectBar('The song could not be played.');
    expect(shown(`${page}.busy`)).toBe(false);
    expect(screen.getByTestId(`${page}.play`).props.accessibilityLabel).toBe('play');
  });

  // The last column tells whether the page shows its error text. A refusal, by status or by code,
  // shows none; a reply that cannot be read as a song does. In every case loading ends and play
  // answers with the bar.
  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, false],
    ['another code', { body: { code: 404, data: null } }, false],
    ['a reply without a body', { rawBody: '' }, true],
    ['a song without its url', { body: { code: 200, data: { music_name: 'x' } } }, true],
  ])('%s ends loading; play then fails with the bar', async (_c, reply, text) => {
    standIn().script({ method: 'GET', path: '/api/books/501/unit-music', ...reply });
    const page = await open('PlayUnitMusicIndex', 501);
    expect(shown(`${page}.loading`)).toBe(false);
    expect(shown(`${page}.failed`)).toBe(text);
    expect(screen.getByTestId(`${page}.title`)).toHaveTextContent('');
    expect(screen.getByTestId(`${page}.length`)).toHaveTextContent('00:00');
    await press(`${page}.play`);
    await expectBar('The song could not be played.');
    expect(shown(`${page}.play`)).toBe(true);
    // The bar comes from the page itself, and the player is never asked to play.
    expect(player().plays).toBe(0);
    // No length, nothing to move to.
    expect(track(page).props.disabled).toBe(true);
    step(page, 'increment');
    expect(player().positions).toEqual([]);
  });
});

describe('the position slider', () => {
  // The events the slider's native view sends, as a finger or a screen reader makes them.
  const sliderEvent = (page: string, name: string, value: number): void =>
    act(() => {
      // Fired on the inner track, because that is the view the native slider reports from.
      fireEvent(track(page), name, { nativeEvent: { value } });
    });
  const label = (page: string): ReturnType<typeof screen.getByTestId> =>
    screen.getByTestId(`${page}.position`);
  const thumb = (page: string): unknown => track(page).props.value;

  test('a drag moves the label with the thumb and seeks once, where the thumb is let go', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.play`);
    act(() => memoryAudioPlayer.reportPosition(10.4));
    // The reported 10.4 shows as 10 on the slider, so that is where the finger takes hold.
    sliderEvent(page, 'RNCSliderSlidingStart', 10);
    for (const at of [18, 27, 41]) sliderEvent(page, 'RNCSliderValueChange', at);
    expect(label(page)).toHaveTextContent('0:41');
    // The song plays on meanwhile; the thumb stays under the finger.
    act(() => memoryAudioPlayer.reportPosition(11.4));
    expect(label(page)).toHaveTextContent('0:41');
    // The report of 11.4 must not pull the thumb from 41 while the drag lasts.
    expect(thumb(page)).toBe(41);
    sliderEvent(page, 'RNCSliderValueChange', 44);
    // Changes during the drag move only the label and thumb. Seeking on each would have left 18,
    // 27, 41 and 44 here.
    expect(player().positions).toEqual([]);

    sliderEvent(page, 'RNCSliderSlidingComplete', 44);
    expect(player().positions).toEqual([44]);
    expect(label(page)).toHaveTextContent('0:44');
    // Once the thumb is let go, reports lead again: 45.2 moves both label and thumb to 45.
    act(() => memoryAudioPlayer.reportPosition(45.2));
    expect(label(page)).toHaveTextContent('0:45');
    expect(thumb(page)).toBe(45);
  });

  test('a tap seeks once; paused, the thumb stays there and play goes on from it', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    // A tap sends no sliding start, only a change and a completion, so the page must not depend on
    // the start event.
    sliderEvent(page, 'RNCSliderValueChange', 30);
    sliderEvent(page, 'RNCSliderSlidingComplete', 30);
    expect(player().positions).toEqual([30]);
    expect(label(page)).toHaveTextContent('0:30');
    expect(thumb(page)).toBe(30);
    await press(`${page}.play`);
    // The second 30 comes from play, which hands over the source and then seeks to the chosen
    // place.
    expect(player().positions).toEqual([30, 30]);
  });

  // A step is 5 seconds, held between 0 and the length of 65. From 63 an increment would give 68
  // and seeks to 65; from 3 a decrement would give -2 and seeks to 0. A step that cannot move, at
  // either end, makes no seek at all.
  test.each([
    [['increment'], 10, [15]],
    [['decrement'], 10, [5]],
    // Each step goes on from the last, not from a position the player has yet to report.
    [['increment', 'increment', 'decrement'], 10, [15, 20, 15]],
    [['increment'], 63, [65]],
    [['decrement'], 3, [0]],
    [['increment'], 65, []],
    [['decrement'], 0, []],
  ] as const)('%j from %i s seeks to %j', async (actions, from, seeks) => {
    const page = await open('PlayUnitMusicIndex', 501);
    await press(`${page}.play`);
    act(() => memoryAudioPlayer.reportPosition(from));
    // No position is reported between the steps, so from 10 the sequence up, up, down must reach
    // 15, 20, 15 from the page's own record.
    for (const action of actions) step(page, action);
    expect(player().positions).toEqual(seeks);
    // With no seek expected, the slider has to stay where it started.
    const last = seeks.at(-1) ?? from;
    expect(screen.getByTestId(`${page}.slider`)).toHaveAccessibilityValue({
      min: 0,
      max: 65,
      now: last,
      text: positionLabel(last),
    });
  });

  test('a screen reader finds one labelled slider with both steps', async () => {
    const page = await open('PlayUnitMusicIndex', 501);
    const slider = screen.getByTestId(`${page}.slider`);
    expect(slider.props.accessibilityRole).toBe('adjustable');
    expect(slider.props.accessibilityLabel).toBe('position');
    expect(slider.props.accessibilityActions.map(({ name }: { name: string }) => name)).toEqual([
      'increment',
      'decrement',
    ]);
    // A plain query skips elements hidden from accessibility, so null here means that a screen
    // reader does not meet a second slider.
    expect(screen.queryByTestId(`${page}.slider.track`)).toBeNull();
    expect(track(page).props.accessible).toBe(false);
  });
});

describe('the music-book file player', () => {
  test('a song of 205 seconds: slider to 205, 3:25 at the right; the singer is shown', async () => {
    const page = await open('MusicUnit', 901);
    // The music-book pages use the unpadded label for the length, whereas the unit page pads its
    // minutes.
    expect(screen.getByTestId(`${page}.length`)).toHaveTextContent('3:25');
    expect(screen.getByTestId(`${page}.singer`)).toHaveTextContent('The Quendra Band');
    expect(screen.getByTestId(`${page}.slider`)).toHaveAccessibilityValue({ max: 205 });
  });

  test('one try per question line; repeat gives every blank back', async () => {
    const page = await open('MusicUnit', 901);
    // The first line is no question, so it is plain and has no choices to open.
    expect(shown('music_words.line.0.plain')).toBe(true);
    expect(screen.getByTestId('music_words.line.1.open')).toHaveTextContent(
      'We ____ along the road',
    );
    await press('music_words.line.1.open');
    expect(screen.getByTestId('music_words.choices.1.0')).toHaveTextContent('go');
    expect(screen.getByTestId('music_words.choices.1.1')).toHaveTextContent(/^went$/);
    // Place 1 holds the line's own word, so the blank is filled in and the line turns right.
    await press('music_words.choices.1.1');
    expect(screen.getByTestId('music_words.line.1.right')).toHaveTextContent(
      'We went along the road',
    );
    await press('music_words.line.2.open');
    // This choice is not the line's word: the line turns wrong and its blank stays.
    await press('music_words.choices.2.0');
    expect(screen.getByTestId('music_words.line.2.wrong')).toHaveTextContent(
      'And ____ a happy song',
    );
    // Play comes first only because repeat is hidden until then.
    await press(`${page}.play`);
    await press(`${page}.repeat`);
    // Both lines are open again, the right one as well as the wrong one.
    expect(shown('music_words.line.1.open')).toBe(true);
    expect(shown('music_words.line.2.open')).toBe(true);
  });

  test('a line that breaks its types leaves the page with the error text', async () => {
    // Copies a valid song and spoils only its question words, so the error can come from nothing
    // but that field.
    standIn().script({
      method: 'GET',
      path: '/api/books/music-unit/901',
      body: {
        code: 200,
        data: { ...standIn().state.books.musicSongs[0], question_words: [{ word: 'x' }] },
      },
    });
    const page = await open('MusicUnit', 901);
    expect(shown(`${page}.failed`)).toBe(true);
    // The way back must remain even when the song cannot be shown.
    expect(shown(`${page}.back`)).toBe(true);
  });
});

describe('the preview player', () => {
  // Counts token requests, which shows whether the page asked at all and whether it asked twice.
  const tokenPosts = (): number =>
    standIn().requests({ method: 'POST', path: '/outside/music/token' }).length;

  test('asks one token and the track, then plays the preview; the end label reads 0:30', async () => {
    const page = await open('MusicSpotifyUnit', 903);
    // Nothing has been pressed yet: the token and the track are fetched on opening, not at play.
    expect(tokenPosts()).toBe(1);
    const [track] = standIn().requests({
      method: 'GET',
      path: '/outside/music/v1/tracks/track903',
    });
    expect(track?.headers.authorization).toBeDefined();
    const [token] = standIn().requests({ method: 'POST', path: '/outside/music/token' });
    expect(token?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The OAuth client credentials grant, which sends its fields form-encoded instead of as JSON.
    expect(token?.body).toBe('grant_type=client_credentials');
    expect(shown(`${page}.busy`)).toBe(false);
    // The length is the fixed 30 seconds of a preview, not the length of the whole song.
    expect(screen.getByTestId(`${page}.length`)).toHaveTextContent('0:30');
    await press(`${page}.play`);
    // The address comes from the track's reply; the loaded song itself carries an empty one.
    expect(player().sources).toEqual([
      { uri: `${standIn().origin}/outside/music/audio/preview.wav` },
    ]);
  });

  // The last column is the number of token requests. A song without a track id stops before the
  // token is asked for, so it counts 0; a refused token was still requested and counts 1, with no
  // second try.
  test.each([
    [
      'a track without preview_url',
      () => standIn().setTrackPreview({ trackId: 'track903', previewUrl: null }),
      903,
      1,
    ],
    ['a song without a track id', () => undefined, 904, 0],
    [
      'a refused token',
      () =>
        standIn().script({ method: 'POST', path: '/outside/music/token', status: 401, body: {} }),
      903,
      1,
    ],
  ])('%s says the preview is unavailable', async (_case, arrange, id, tokens) => {
    // Has to come before the page opens, as the token and track requests go out during opening.
    arrange();
    const page = await open('MusicSpotifyUnit', id);
    expect(shown(`${page}.preview_unavailable`)).toBe(true);
    expect(shown(`${page}.busy`)).toBe(false);
    // The unavailable text takes the place of the play control, so there is nothing to press.
    expect(shown(`${page}.play`)).toBe(false);
    expect(tokenPosts()).toBe(tokens);
  });

  test('a wrong client pair is refused by the service', async () => {
    process.env.EXPO_PUBLIC_MUSIC_CLIENT_SECRET = 'not-the-secret';
    // The token is asked for before the track, so a refusal there must leave the track
    // unrequested, as the empty list shows.
    const page = await open('MusicSpotifyUnit', 903);
    expect(shown(`${page}.preview_unavailable`)).toBe(true);
    expect(
      standIn().requests({ method: 'GET', path: '/outside/music/v1/tracks/track903' }),
    ).toEqual([]);
  });
});
