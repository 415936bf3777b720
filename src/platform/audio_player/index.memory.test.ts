/*
 * Exercises the in-memory player from both sides, the player's own methods and the test driver:
 * what gets recorded, which ends reach a listener, and what a release and a reset leave behind.
 */
import { createAudioPlayer, memoryAudioPlayer } from './index.memory';

describe('the memory audio player', () => {
  test('records what it is told and ends a sound when a test says so', async () => {
    const player = createAudioPlayer();
    const ends: string[] = [];
    const stop = player.onEnd((end) => ends.push(end));
    player.load({ uri: 'https://media.test/a.mp3' });
    player.setRate(1.5);
    await player.seekTo(12);
    player.play();
    memoryAudioPlayer.finishCurrent();
    player.load({ asset: 7 });
    player.play();
    memoryAudioPlayer.failCurrent();
    stop();
    // The listener is gone by now, so this third play still counts in `plays` while its finish
    // adds nothing to `ends`.
    player.play();
    memoryAudioPlayer.finishCurrent();
    expect(ends).toEqual(['finished', 'failed']);
    expect(memoryAudioPlayer.players()).toEqual([
      expect.objectContaining({
        sources: [{ uri: 'https://media.test/a.mp3' }, { asset: 7 }],
        positions: [12],
        rates: [1.5],
        rate: 1.5,
        plays: 3,
      }),
    ]);
  });

  test('a released player plays nothing and tells no end; a reset forgets the players', () => {
    const player = createAudioPlayer();
    const ends: string[] = [];
    player.onEnd((end) => ends.push(end));
    player.load({ asset: 1 });
    player.release();
    // Ignored after the release, so `plays` stays 0 and `finishCurrent` finds no playing sound to
    // end.
    player.play();
    memoryAudioPlayer.finishCurrent();
    expect(ends).toEqual([]);
    expect(memoryAudioPlayer.players()[0]).toMatchObject({ plays: 0, released: true });
    memoryAudioPlayer.reset();
    expect(memoryAudioPlayer.players()).toEqual([]);
  });
});
