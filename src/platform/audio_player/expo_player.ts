/*
 * Wraps one expo-audio player in the app's player contract. Loading, playing, pausing, stopping
 * and rate changes run through `guarded`, which turns a synchronous throw into a 'failed' end,
 * while the status subscription reports positions, finishes and playback errors to the same
 * listener sets. Seeking stands apart: its failures are only logged.
 */
import { createAudioPlayer as createExpoPlayer, type AudioStatus } from 'expo-audio';
import { debugLog } from '@/settings/log';
import type { AudioEnd, AudioPlayer, AudioSource } from './contract';

function expoSource(source: AudioSource): number | { uri: string } {
  return 'asset' in source ? source.asset : { uri: source.uri };
}

/** The phone and the web play through the same library. */
export function createAudioPlayer(): AudioPlayer {
  const player = createExpoPlayer(null);
  const listeners = new Set<(end: AudioEnd) => void>();
  const positionListeners = new Set<(seconds: number) => void>();
  // Starts below any real position, so a first status at 0 seconds is reported too.
  let lastPosition = -1;
  let released = false;
  let lastError: string | null = null;
  // The web library makes a new media element at each load, at its own speed.
  let rate = 1;
  const tell = (end: AudioEnd): void => {
    for (const listener of [...listeners]) listener(end);
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.currentTime !== lastPosition) {
      lastPosition = status.currentTime;
      for (const listener of [...positionListeners]) listener(status.currentTime);
    }
    if (status.didJustFinish) tell('finished');
    // A status repeats its error until the next load: told once.
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      tell('failed');
    }
  });
  // Builds a function rather than running at once: `play`, `pause` and `stop` are such functions,
  // while `load` and `setRate` build and call one each time to close over their argument.
  const guarded =
    (name: string, run: () => void): (() => void) =>
    () => {
      if (released) return;
      try {
        run();
      } catch (error) {
        debugLog(`Audio ${name} failed`, error);
        tell('failed');
      }
    };
  return {
    load(source) {
      guarded('load', () => {
        // Forgotten before the replace, so a new source that fails with the same message is told
        // again.
        lastError = null;
        player.replace(expoSource(source));
        if (rate !== 1) player.setPlaybackRate(rate);
      })();
    },
    play: guarded('play', () => player.play()),
    pause: guarded('pause', () => player.pause()),
    stop: guarded('stop', () => {
      player.pause();
      // The rejection comes after `guarded` has returned, so it needs its own catch here.
      void player.seekTo(0).catch((error: unknown) => debugLog('Audio seek failed', error));
    }),
    async seekTo(seconds) {
      if (released) return;
      try {
        await player.seekTo(seconds);
      } catch (error) {
        debugLog('Audio seek failed', error);
      }
    },
    setRate(next) {
      guarded('rate', () => {
        player.setPlaybackRate(next);
        // Kept only once the player has taken it, so a rate that throws is not repeated at later
        // loads.
        rate = next;
      })();
    },
    onEnd(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onPosition(listener) {
      positionListeners.add(listener);
      return () => positionListeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      positionListeners.clear();
      subscription.remove();
      try {
        player.remove();
      } catch (error) {
        debugLog('Releasing an audio player failed', error);
      }
    },
  };
}
