/*
 * Checks that the stream prompt puts its sound button after the text, leaves it out for an empty
 * path, and limits a long text. Order is read from the test ids, sources from the in-memory
 * player, and the limits from the text's props and style.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderApp } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { soundAddress } from './sound_widget';
import { WordAndSoundStream } from './word_and_sound_stream';

setupStandIn();

const hidden = { includeHiddenElements: true };
const sound = 'sounds/word_2.wav';

/** The row's parts that are drawn, in their order. */
function parts(testID: string): string[] {
  // The mascot and the swap mark are matched too, so either would show up as an extra part if this
  // prompt drew it.
  const part = new RegExp(`^${testID}\\.(mascot|sound|text|wrong_mark)$`);
  return screen
    .queryAllByTestId(part, hidden)
    .map((node) => String(node.props.testID).slice(testID.length + 1));
}

describe('WordAndSoundStream', () => {
  test.each([
    ['with a sound path, the lesson sound button beneath the text', sound, ['text', 'sound']],
    ['with an empty path, the text alone', '', ['text']],
  ])('%s', (_case, path, expected) => {
    renderApp({ ui: <WordAndSoundStream text="I like apples" sound={path} /> });
    expect(parts('word_and_sound_stream')).toEqual(expected);
    expect(memoryAudioPlayer.players().map((p) => p.sources)).toEqual(
      path === '' ? [] : [[{ uri: soundAddress(sound) }]],
    );
  });

  test('a long text is cut at ten lines, at most four fifths of the window wide', () => {
    renderApp({ ui: <WordAndSoundStream text={'word '.repeat(200)} sound="" /> });
    const text = screen.getByTestId('word_and_sound_stream.text');
    expect(text.props.numberOfLines).toBe(10);
    // Worked out from the window's width, as the widget does: 750 wide gives at most 600.
    expect(text).toHaveStyle({ maxWidth: Dimensions.get('window').width * 0.8 });
  });
});
