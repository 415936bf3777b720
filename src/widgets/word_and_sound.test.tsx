/*
 * Checks which optional parts the lesson prompt row draws for given props, in what order, and what
 * its sound does. `parts` reduces the drawn test ids to short names, so a table case can state its
 * expected row as a plain list. The later tests read the in-memory player's record of sources and
 * plays once the row is rendered.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderApp } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { soundAddress } from './sound_widget';
import { WordAndSound } from './word_and_sound';

setupStandIn();

/**
 * The mascot is drawn with `aria-hidden`; this lets the query return it even where hidden elements
 * are skipped by default.
 */
const hidden = { includeHiddenElements: true };
const sound = 'sounds/word_2.wav';

/** The row's parts that are drawn, in their order. */
function parts(testID: string): string[] {
  // Anchored at both ends, so the row's own id and ids nested deeper under a part do not match.
  // The slice below then drops the id and its dot: `word_and_sound.mascot` becomes `mascot`.
  const part = new RegExp(`^${testID}\\.(mascot|sound|text|wrong_mark)$`);
  return screen
    .queryAllByTestId(part, hidden)
    .map((node) => String(node.props.testID).slice(testID.length + 1));
}

describe('WordAndSound', () => {
  test.each([
    [
      'a picture card without a picture',
      { sound, mascotHidden: false, wrongMark: false },
      ['mascot', 'sound', 'text'],
    ],
    [
      'a choice answered wrongly',
      { sound, mascotHidden: true, wrongMark: true },
      ['sound', 'text', 'wrong_mark'],
    ],
    ['a question without a sound', { sound: '', mascotHidden: true, wrongMark: false }, ['text']],
    [
      'a picture card without a sound',
      { sound: '', mascotHidden: false, wrongMark: false },
      ['mascot', 'text'],
    ],
  ])('%s draws its parts in order', (_case, props, expected) => {
    renderApp({ ui: <WordAndSound text="alma" centred={false} {...props} /> });
    expect(parts('word_and_sound')).toEqual(expected);
    expect(screen.getByText('alma')).toBeTruthy();
    expect(memoryAudioPlayer.players()).toHaveLength(props.sound === '' ? 0 : 1);
  });

  test('its sound plays at once from below the lesson media root', () => {
    renderApp({
      ui: <WordAndSound text="alma" sound={sound} centred={false} mascotHidden wrongMark={false} />,
    });
    expect(memoryAudioPlayer.players()[0]).toMatchObject({
      sources: [{ uri: soundAddress(sound) }],
      plays: 1,
    });
  });

  test('the swap mark appears when a redraw sets the wrong mark, and is named for screen readers', async () => {
    // Replaced on each draw of `Question`, which lets the test set that component's state from
    // outside.
    let markWrong = (): void => undefined;
    function Question(): React.JSX.Element {
      const [wrong, setWrong] = useState(false);
      markWrong = () => setWrong(true);
      return <WordAndSound text="alma" sound={sound} centred mascotHidden wrongMark={wrong} />;
    }
    renderApp({ ui: <Question /> });
    expect(screen.queryByRole('image', { name: 'Answered wrongly' })).toBeNull();
    await act(async () => markWrong());
    expect(screen.getByRole('image', { name: 'Answered wrongly' })).toBeTruthy();
    // The redraw keeps the view, so the sound is not started again.
    expect(memoryAudioPlayer.players()).toHaveLength(1);
    expect(memoryAudioPlayer.players()[0]?.plays).toBe(1);
  });
});
