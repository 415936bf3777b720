/*
 * Plays a lesson song through the page with an in-memory audio player and checks the controls, the
 * lit lyrics and the failures. The server's reply is scripted, or left to the seeded song 501,
 * before the page opens and loads it. Tests then press controls or make the player report
 * positions, and read back both the screen and the player's own record of sources, plays, stops,
 * seeks and rates. The listen flag is shared between tests and is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import { seedTopicSongs, topicSongFilePath } from '../../../server/fixtures/lessons';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { resetMusicBookListen } from '@/providers/books/music_book_units_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
/**
 * Serves as the page's own test id and as the prefix of its controls, such as
 * page.PlayLessonMusicIndex.play.
 */
const page = 'page.PlayLessonMusicIndex';
const songPath = (id: number): string => `/lessons/api/word-topic-music/${id}`;

beforeEach(async () => {
  resetMusicBookListen.set(false);
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
const text = (testID: string): ReturnType<typeof screen.getByTestId> => screen.getByTestId(testID);
/**
 * Takes the player made last, since earlier tests may have left others in the list, and fails with
 * a clear message when there is none.
 */
const player = (): ReturnType<typeof memoryAudioPlayer.players>[number] => {
  const made = memoryAudioPlayer.players().at(-1);
  if (!made) throw new Error('No audio player was made');
  return made;
};
/**
 * The native track is searched for even when hidden from accessibility. What a screen reader gets
 * is read separately, from the element whose id ends in .slider.
 */
const track = (): ReturnType<typeof screen.getByTestId> =>
  screen.getByTestId(`${page}.slider.track`, { includeHiddenElements: true });

/**
 * Returns after the song request has settled, so a script has to be in place before this is
 * called.
 */
async function open(songId = 501): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('PlayLessonMusicIndex', { songId }));
  await screen.findByTestId(page);
  await act(() => network());
}

/** A song of the lessons service with one lyric line, as a 200 reply. */
function scriptSong(line: string, selectedWords: string[], duration = '185'): void {
  // The duration travels as a string of whole seconds: "185" is 3 times 60 plus 5, or 3:05.
  standIn().script({
    method: 'GET',
    path: songPath(501),
    body: {
      code: 200,
      data: {
        title: 'One line',
        url: `${standIn().origin}${topicSongFilePath}`,
        duration,
        music_words: [line],
        selected_words: selectedWords,
      },
    },
  });
}

/** The pieces of the first lyric line that are lit. */
function litPieces(): number[] {
  // Pieces carry their index in the test id, with .marked added when lit; the pattern keeps out
  // other nodes inside the row.
  const row = text('lesson_music_words.line.0');
  const pieces = row.findAll((node) =>
    /^lesson_music_words\.line\.0\.token\.\d+(\.marked)?$/.test(String(node.props.testID)),
  );
  // A piece is found as its component and as the view it draws: each counts once.
  const ids = new Set(pieces.map((node) => String(node.props.testID)));
  // Split at the dots, lesson_music_words.line.0.token.1.marked has the piece number at index 4,
  // here 1. The sort compares numbers, as the default order would put 10 before 2.
  return [...ids]
    .filter((id) => id.endsWith('.marked'))
    .map((id) => Number(id.split('.')[4]))
    .sort((a, b) => a - b);
}

describe('the lesson song page', () => {
  test('asks the lessons service for the song and shows its title, lyrics and length', async () => {
    await open();
    const [sent] = standIn().requests({ method: 'GET', path: songPath(501) });
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(text(`${page}.title`)).toHaveTextContent('Hello song');
    // The stated length pads its minutes to two digits, while the running position does not: 185
    // seconds read 03:05 here and would read 3:05 as a position.
    expect(text(`${page}.length`)).toHaveTextContent('03:05');
    expect(text(`${page}.position`)).toHaveTextContent('0:00');
    expect(text(`${page}.slider`)).toHaveAccessibilityValue({ min: 0, max: 185, now: 0 });
    expect(text('lesson_music_words.line.3')).toHaveTextContent('Un café, please.');
    expect(shown(`${page}.repeat`)).toBe(false);
    expect(shown(`${page}.loading`)).toBe(false);
  });

  test('play hands the song address as a network source; the position follows the player', async () => {
    await open();
    await press(`${page}.play`);
    expect(player().sources).toEqual([{ uri: `${standIn().origin}${topicSongFilePath}` }]);
    expect(player().plays).toBe(1);
    expect(text(`${page}.play`).props.accessibilityLabel).toBe('pause');
    // Fractions are cut and not rounded: 65.7 becomes 65, shown as 1:05 and as 65 on the track.
    act(() => memoryAudioPlayer.reportPosition(65.7));
    expect(text(`${page}.position`)).toHaveTextContent('1:05');
    expect(track().props.value).toBe(65);
    // The position may also move backwards, and seconds below ten are padded, so 9 reads 0:09.
    act(() => memoryAudioPlayer.reportPosition(9));
    expect(text(`${page}.position`)).toHaveTextContent('0:09');
    act(() => memoryAudioPlayer.finishCurrent());
    expect(text(`${page}.play`).props.accessibilityLabel).toBe('play');
  });

  // The shown position is cut to whole seconds and then held at the song's length of 185. So 184.9
  // gives 184 and 3:04, while 200 and 4000 both give 185 and 3:05, which keeps the thumb inside
  // the track.
  test.each([
    ['just under the stated length', 184.9, '3:04', 184],
    ['at the stated length', 185, '3:05', 185],
    ['beyond the stated length', 200, '3:05', 185],
    ['far beyond it', 4000, '3:05', 185],
  ])('a position %s keeps the slider within its end', async (_case, seconds, label, thumb) => {
    await open();
    await press(`${page}.play`);
    act(() => memoryAudioPlayer.reportPosition(seconds));
    expect(text(`${page}.position`)).toHaveTextContent(label);
    expect(track().props.value).toBe(thumb);
    expect(track().props.maximumValue).toBe(185);
    expect(text(`${page}.slider`)).toHaveAccessibilityValue({ max: 185, now: thumb });
  });

  test('a drag seeks to the whole second where it is let go', async () => {
    await open();
    // The drag starts at 10 and ends at 42.8, and the player records one seek, to 42: taking hold
    // of the thumb moves nothing.
    act(() => {
      fireEvent(track(), 'RNCSliderSlidingStart', { nativeEvent: { value: 10 } });
      fireEvent(track(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 42.8 } });
    });
    expect(player().positions).toEqual([42]);
  });

  test('slow before the first play sets 0.75 on the idle player, and the mode holds', async () => {
    await open();
    await press(`${page}.slow`);
    // The player exists before the first play, so the rate can be set on it while it is idle.
    expect(player().rate).toBe(0.75);
    expect(text(`${page}.slow`)).toBeChecked();
    await press(`${page}.play`);
    // Still a single entry: starting to play neither resets the rate nor sets it again.
    expect(player().rates).toEqual([0.75]);
    await press(`${page}.slow`);
    expect(player().rates).toEqual([0.75, 1]);
  });

  test('repeat shows after the first play, stops, hides itself and the next play starts at 0', async () => {
    await open();
    await press(`${page}.play`);
    act(() => memoryAudioPlayer.reportPosition(40));
    // The same button pauses now, leaving the song at 40 seconds, a place that the next play must
    // forget after the repeat.
    await press(`${page}.play`);
    expect(shown(`${page}.repeat`)).toBe(true);
    await press(`${page}.repeat`);
    expect(player().stops).toBe(1);
    expect(shown(`${page}.repeat`)).toBe(false);
    expect(text(`${page}.position`)).toHaveTextContent('0:00');
    expect(text(`${page}.play`).props.accessibilityLabel).toBe('play');
    // Lets pending work finish first, so a flag raised late would still be caught by the next
    // check.
    await act(() => network());
    expect(resetMusicBookListen.get()).toBe(false);
    await press(`${page}.play`);
    // No seek to where it was paused: the song starts over.
    expect(player().positions).toEqual([]);
    // One play from the start and one after the repeat; the pause between them is not counted.
    expect(player().plays).toBe(2);
  });

  test('back stops and releases the player', async () => {
    await open();
    await press(`${page}.play`);
    await press(`${page}.back`);
    expect(stackScreens()).not.toContain('PlayLessonMusicIndex');
    // Both are needed on leaving: the stop ends the sound, and the release gives up the player
    // itself.
    expect(player().stops).toBe(1);
    expect(player().released).toBe(true);
  });
});

// A line is cut at its blanks into pieces. For the comparison a piece is lowercased and loses
// everything but plain letters, digits and underscores, while a selected word is only lowercased.
// So "Don't" becomes dont and matches "dont", but "café" becomes caf and misses "café". A selected
// "hello," keeps its comma and can match no piece, and neither can "thank you", which holds a
// blank.
describe("lighting the topic's words in the lyrics", () => {
  // The case, the line, the selected words, the lit pieces, and one piece with its shown text.
  test.each([
    ['a piece with its punctuation', 'Hello, my friend', ['hello'], [0], 0, 'Hello, '],
    ['a piece in capitals', 'HELLO again', ['hello'], [0], 0, 'HELLO '],
    ['a selected word in capitals, only lowercased', 'say hello', ['Hello'], [1], 1, 'hello '],
    ['a word twice in a line', 'go, go! gone', ['go'], [0, 1], 1, 'go! '],
    ['a line of one word', 'Goodbye.', ['goodbye'], [0], 0, 'Goodbye. '],
    ['inner punctuation too', "Don't stop", ['dont'], [0], 0, "Don't "],
    ['an underscore, which stays', 'snake_case here', ['snake_case'], [0], 0, 'snake_case '],
    ['a letter past ASCII, which goes', 'Un café', ['café'], [], 1, 'café '],
    ['a selected word with its comma', 'hello, world', ['hello,'], [], 0, 'hello, '],
    ['two words, cut at the blank', 'thank you', ['thank you'], [], 0, 'thank '],
    ['a part of a word', 'hellos', ['hello'], [], 0, 'hellos '],
  ])('%s', async (_case, line, selected, lit, piece, pieceText) => {
    scriptSong(line, selected);
    await open();
    expect(litPieces()).toEqual(lit);
    // A lit piece has a different id from an unlit one: with piece 0 lit the id ends in
    // token.0.marked, while the unlit piece 1 of "Un café" ends in token.1.
    const id = `lesson_music_words.line.0.token.${piece}${lit.includes(piece) ? '.marked' : ''}`;
    // Reads the raw child, because toHaveTextContent would trim the blank that follows each piece.
    // The shown text keeps its capitals and punctuation, as those are dropped for the comparison
    // alone.
    expect(text(id).props.children).toBe(pieceText);
  });

  test('every line of the seeded song, with its words lit', async () => {
    await open();
    // Rows and pieces both count from 0, so in "Please say thank you" pieces 2 and 3 are "thank"
    // and "you".
    const marked = (row: number, piece: number): boolean =>
      shown(`lesson_music_words.line.${row}.token.${piece}.marked`);
    // "Hello, hello! How are you?"
    expect([0, 1, 2].map((piece) => marked(0, piece))).toEqual([true, true, false]);
    // "Goodbye my friend, GOODBYE"
    expect([0, 1, 3].map((piece) => marked(1, piece))).toEqual([true, false, true]);
    // "Please say thank you"
    expect([0, 2, 3].map((piece) => marked(2, piece))).toEqual([true, true, false]);
    // "Un café, please."
    expect([1, 2].map((piece) => marked(3, piece))).toEqual([false, true]);
  });
});

// Covers loads that end without a song. A refused request or an unreadable reply must show the
// error with a retry, whereas a readable 2xx reply other than 200 counts as an empty song and
// shows no error.
describe('a song that did not come', () => {
  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['an unknown song', { status: 404, body: { message: 'Not found.' } }],
    ['a reply without a body', { rawBody: '' }],
    ['a length that is no whole number', { body: { code: 200, data: { duration: '3:05' } } }],
    [
      'a song without its selected words',
      {
        body: {
          code: 200,
          data: { title: 'x', url: 'http://a.test/x.wav', duration: '5', music_words: [] },
        },
      },
    ],
  ])('%s: the error with "tryAgain", which loads the song', async (_case, reply) => {
    // The script is used up by the opening request, so the retry gets the seeded song.
    standIn().script({ method: 'GET', path: songPath(501), ...reply });
    await open();
    expect(shown(`${page}.loading`)).toBe(false);
    expect(text(`${page}.failed`)).toHaveTextContent(/^The song could not be loaded\./);
    expect(text(`${page}.try_again`)).toHaveTextContent('Try again');
    // The player's frame stays on the page with an empty title and a length of zero, but the
    // lyrics are left out.
    expect(text(`${page}.title`)).toHaveTextContent('');
    expect(text(`${page}.length`)).toHaveTextContent('00:00');
    expect(shown('lesson_music_words')).toBe(false);
    await press(`${page}.try_again`);
    await act(() => network());
    expect(shown(`${page}.failed`)).toBe(false);
    expect(text(`${page}.title`)).toHaveTextContent('Hello song');
    expect(text(`${page}.length`)).toHaveTextContent('03:05');
    // One request from opening the page and one from the retry.
    expect(standIn().requests({ method: 'GET', path: songPath(501) })).toHaveLength(2);
  });

  test('two presses of "tryAgain" ask once', async () => {
    standIn().script({ method: 'GET', path: songPath(501), status: 500, body: {} });
    await open();
    // Both presses share one act, so the second arrives before the page has redrawn and can take
    // the button away.
    await act(async () => {
      fireEvent.press(text(`${page}.try_again`));
      fireEvent.press(text(`${page}.try_again`));
    });
    await act(() => network());
    // The failed opening request is one of the two, so the double press added just one.
    expect(standIn().requests({ method: 'GET', path: songPath(501) })).toHaveLength(2);
  });

  test('a 2xx other than 200 leaves an empty song: play fails with the bar and comes back', async () => {
    // The body holds the complete seeded song, so it is the 201 and not a missing field that
    // leaves the page empty.
    const seeded = seedTopicSongs().get(501);
    standIn().script({
      method: 'GET',
      path: songPath(501),
      status: 201,
      body: { code: 201, data: seeded },
    });
    await open();
    expect(shown(`${page}.failed`)).toBe(false);
    expect(text(`${page}.title`)).toHaveTextContent('');
    // With no length there is nowhere to seek, so the track does not respond.
    expect(track().props.disabled).toBe(true);
    await press(`${page}.play`);
    await expectBar('The song could not be played.');
    // The failed play must leave the button usable: no longer busy, labelled "play" again, and
    // with no play recorded on the player.
    expect(shown(`${page}.busy`)).toBe(false);
    expect(text(`${page}.play`).props.accessibilityLabel).toBe('play');
    expect(player().plays).toBe(0);
  });
});
