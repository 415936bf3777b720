/** What a player plays: a bundled asset (its `require` id) or an address. */
export type AudioSource = { asset: number } | { uri: string };

/** How a sound stopped by itself: it ran to its end, or it could not be played. */
export type AudioEnd = 'finished' | 'failed';

/** One sound at a time, with speed, seeking and its end; made by a page and released with it. */
export type AudioPlayer = {
  /** Puts `source` in place of what was loaded, at its start; nothing plays until `play`. */
  load(source: AudioSource): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seekTo(seconds: number): Promise<void>;
  /** 1 is the recording's own speed; the rate holds for every later load too. */
  setRate(rate: number): void;
  /** Calls `listener` each time a sound ends by itself; answers the unsubscribe. */
  onEnd(listener: (end: AudioEnd) => void): () => void;
  /** Calls `listener` with the position in seconds as playback moves on; answers the unsubscribe. */
  onPosition(listener: (seconds: number) => void): () => void;
  /** Stops the sound and frees the player; it does nothing afterwards. */
  release(): void;
};

export declare function createAudioPlayer(): AudioPlayer;
