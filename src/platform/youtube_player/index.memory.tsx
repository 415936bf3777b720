import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { memoryLayer } from '@/platform/resets.memory';
import type { YoutubePlayerProps } from './contract';
import { followReports, PlayerState, type PlayerReport } from './player_reports';

export { youtubeVideoId } from './embed_url';

/** What one player was shown with, for tests to read. */
export type MemoryYoutubePlayer = {
  videoId: string;
  autoPlay: boolean;
  startSeconds: number;
  captionLanguage: string | undefined;
  /** Still drawn. */
  shown: boolean;
};

type Held = MemoryYoutubePlayer & { report: (report: PlayerReport) => void };

const players: Held[] = [];

// A still view: tests see which video stands where, and play, pause and end it.
export function YoutubePlayer(props: YoutubePlayerProps): React.JSX.Element {
  const { videoId, height, autoPlay = false, startSeconds = 0, captionLanguage, testID } = props;
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(() => {
    const follow = followReports();
    const held: Held = {
      videoId,
      autoPlay,
      startSeconds,
      captionLanguage,
      shown: true,
      report: (next) => follow(next, handlers.current),
    };
    players.push(held);
    return () => {
      held.shown = false;
    };
  }, [videoId, autoPlay, startSeconds, captionLanguage]);
  return (
    <View style={{ height }} testID={testID}>
      <Text>{videoId}</Text>
    </View>
  );
}

function report(state: number | null, position: number | null = null): void {
  const held = [...players].reverse().find((player) => player.shown);
  if (!held) throw new Error('No video player is shown');
  held.report({ state, position });
}

/** Drives the player shown last, as the embed's reports would. */
export const memoryYoutubePlayer = memoryLayer({
  /** Every player drawn since the last reset, oldest first. */
  players: (): MemoryYoutubePlayer[] => players.map(({ report: _report, ...player }) => player),
  play(): void {
    report(PlayerState.playing);
  },
  pause(): void {
    report(PlayerState.paused);
  },
  /** It waits for data: not playing, not paused by the learner. */
  buffer(): void {
    report(PlayerState.buffering);
  },
  end(): void {
    report(PlayerState.ended);
  },
  position(seconds: number): void {
    report(null, seconds);
  },
  reset(): void {
    players.length = 0;
  },
});
