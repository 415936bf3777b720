import type { YoutubePlayerProps } from './contract';

type Handlers = Pick<YoutubePlayerProps, 'onPlay' | 'onPause' | 'onEnd' | 'onPosition'>;

/** The embed's player states, as its reports number them. */
export const PlayerState = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
} as const;

export type PlayerReport = { state: number | null; position: number | null };

function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * What one message of the embed says: a new state, a position, or both; null for anything else.
 * The embed sends its messages as JSON texts.
 */
export function readPlayerReport(data: unknown): PlayerReport | null {
  let message: Record<string, unknown> | null;
  try {
    message = recordOf(typeof data === 'string' ? JSON.parse(data) : data);
  } catch {
    return null;
  }
  if (!message) return null;
  if (message.event === 'onStateChange') {
    const state = numberOr(message.info);
    return state === null ? null : { state, position: null };
  }
  if (message.event === 'infoDelivery' || message.event === 'initialDelivery') {
    const info = recordOf(message.info);
    const report = { state: numberOr(info?.playerState), position: numberOr(info?.currentTime) };
    return report.state === null && report.position === null ? null : report;
  }
  return null;
}

/**
 * Turns the embed's reports into the player's events: play and pause when playing starts or
 * stops, the end once per end, however often a state is repeated.
 */
export function followReports(): (report: PlayerReport, handlers: Handlers) => void {
  let playing = false;
  let last: number | null = null;
  return ({ state, position }, handlers) => {
    if (state !== null && state !== last) {
      last = state;
      if (state === PlayerState.playing) {
        playing = true;
        handlers.onPlay?.();
      } else if (state === PlayerState.ended) {
        playing = false;
        handlers.onEnd?.();
      } else if (playing) {
        playing = false;
        handlers.onPause?.();
      }
    }
    if (position !== null) handlers.onPosition?.(position);
  };
}
