import type { AudioEnd, AudioPlayer, AudioSource } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

/** What one player was told, for tests to read. */
export type MemoryPlayer = {
  /** Every source loaded, in order; the last is the one in place. */
  sources: AudioSource[];
  /** Every position sought, in seconds. */
  positions: number[];
  /** Every rate set. */
  rates: number[];
  /** The rate in place: the last one set, kept across loads. */
  rate: number;
  /** How often `play` was called. */
  plays: number;
  /** How often `pause` and `stop` were called. */
  pauses: number;
  stops: number;
  playing: boolean;
  released: boolean;
};

type Held = MemoryPlayer & {
  listeners: Set<(end: AudioEnd) => void>;
  positionListeners: Set<(seconds: number) => void>;
};

const players: Held[] = [];

function end(held: Held | undefined, how: AudioEnd): void {
  if (!held || held.released) return;
  held.playing = false;
  for (const listener of [...held.listeners]) listener(how);
}

export function createAudioPlayer(): AudioPlayer {
  const held: Held = {
    sources: [],
    positions: [],
    rates: [],
    rate: 1,
    plays: 0,
    pauses: 0,
    stops: 0,
    playing: false,
    released: false,
    listeners: new Set(),
    positionListeners: new Set(),
  };
  players.push(held);
  return {
    load(source) {
      if (held.released) return;
      held.sources.push(source);
      held.playing = false;
    },
    play() {
      if (held.released || held.sources.length === 0) return;
      held.plays += 1;
      held.playing = true;
    },
    pause() {
      if (held.released) return;
      held.pauses += 1;
      held.playing = false;
    },
    stop() {
      if (held.released) return;
      held.stops += 1;
      held.playing = false;
    },
    async seekTo(seconds) {
      if (!held.released) held.positions.push(seconds);
    },
    setRate(rate) {
      if (held.released) return;
      held.rates.push(rate);
      held.rate = rate;
    },
    onEnd(listener) {
      held.listeners.add(listener);
      return () => held.listeners.delete(listener);
    },
    onPosition(listener) {
      held.positionListeners.add(listener);
      return () => held.positionListeners.delete(listener);
    },
    release() {
      held.playing = false;
      held.released = true;
      held.listeners.clear();
      held.positionListeners.clear();
    },
  };
}

const playing = (): Held | undefined => [...players].reverse().find((held) => held.playing);

/** Drives the players from tests: each records what it was told; a sound ends only when told. */
export const memoryAudioPlayer = memoryLayer({
  /** Every player made since the last reset, oldest first. */
  players: (): readonly MemoryPlayer[] => players,
  /** The sound playing last ran to its end. */
  finishCurrent(): void {
    end(playing(), 'finished');
  },
  /** The player made last reports this position, in seconds. */
  reportPosition(seconds: number): void {
    const held = players[players.length - 1];
    if (!held || held.released) return;
    for (const listener of [...held.positionListeners]) listener(seconds);
  },
  /** The sound playing last could not be played. */
  failCurrent(): void {
    end(playing(), 'failed');
  },
  reset(): void {
    players.length = 0;
  },
});
