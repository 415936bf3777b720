import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '@/settings/log';
import { PronounceWord } from '@/settings/pronounce_word';
import { useMounted } from './use_mounted';

const pauseMs = 1000;

/** What a play-all walk reads as it goes; read afresh at every step. */
export type PlayAllSource = {
  /** How many positions the walk may visit. */
  count: () => number;
  /** The word at a position; none past the last one there is. */
  wordAt: (index: number) => string | undefined;
  language: () => string;
  /** Marks a position as being spoken, or clears the mark. */
  setSpeaking: (index: number, on: boolean) => void;
};

export type PlayAll = { playing: boolean; toggle: () => void };

/**
 * Speaks a page's words one after another, a second's pause before each, until the last one or
 * until the learner stops it. A stop lets the word whose pause has begun be spoken; a new start
 * ends any earlier walk at once, so that two walks never take turns. A position's speaking mark
 * is cleared however its speech ends. With nothing to speak it never starts. Leaving the page
 * stops the walk and the speech.
 */
export function usePlayAll(source: PlayAllSource): PlayAll {
  const [playing, setPlayingShown] = useState(false);
  const latest = useRef(source);
  // The walk reads what the page shows now, not what it showed when it began.
  useLayoutEffect(() => {
    latest.current = source;
  });
  const walkRef = useRef({
    playing: false,
    generation: 0,
    speaking: 0,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  });
  const isMounted = useMounted();

  useEffect(() => {
    const walk = walkRef.current;
    return () => {
      walk.generation += 1;
      for (const timer of walk.timers) clearTimeout(timer);
      walk.timers.clear();
      if (walk.speaking > 0) void new PronounceWord().stop();
    };
  }, []);

  const setPlaying = (on: boolean): void => {
    walkRef.current.playing = on;
    if (isMounted()) setPlayingShown(on);
  };

  const pause = (): Promise<void> =>
    new Promise((resolve) => {
      const walk = walkRef.current;
      const timer = setTimeout(() => {
        walk.timers.delete(timer);
        resolve();
      }, pauseMs);
      walk.timers.add(timer);
    });

  const walkAll = async (generation: number): Promise<void> => {
    const walk = walkRef.current;
    const isLatest = (): boolean => isMounted() && walk.generation === generation;
    for (let index = 0; index < latest.current.count(); index++) {
      // Read once per position: a stop lets the word already waited for be spoken.
      if (!walk.playing || !isLatest()) return;
      if (latest.current.wordAt(index) === undefined) {
        setPlaying(false);
        return;
      }
      await pause();
      if (!isLatest()) return;
      const word = latest.current.wordAt(index);
      if (word === undefined) {
        setPlaying(false);
        return;
      }
      latest.current.setSpeaking(index, true);
      walk.speaking += 1;
      try {
        await new PronounceWord().speak(word, latest.current.language());
      } finally {
        walk.speaking -= 1;
      }
      if (!isMounted()) return;
      latest.current.setSpeaking(index, false);
      const last =
        index >= latest.current.count() - 1 || latest.current.wordAt(index + 1) === undefined;
      if (last && isLatest()) setPlaying(false);
    }
    // A list that shrank under the walk ends it too.
    if (isLatest()) setPlaying(false);
  };

  const toggle = (): void => {
    const walk = walkRef.current;
    const on = !walk.playing;
    // Nothing shown yet (an empty list, or one still loading): nothing to start.
    if (on && (latest.current.count() === 0 || latest.current.wordAt(0) === undefined)) return;
    setPlaying(on);
    if (!on) return;
    walk.generation += 1;
    walkAll(walk.generation).catch((error: unknown) => debugLog('Playing the words failed', error));
  };

  return { playing, toggle };
}
