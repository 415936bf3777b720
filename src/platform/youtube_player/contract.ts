import type React from 'react';

export type YoutubePlayerProps = {
  /** The video's id in the video service. */
  videoId: string;
  height: number;
  /** Starts by itself once loaded; otherwise it waits for a tap. */
  autoPlay?: boolean;
  /** The second of the video it starts from; 0 when left out. */
  startSeconds?: number;
  /** Captions shown from the start, in this language; none when left out. */
  captionLanguage?: string;
  /** It started playing, or went on after a pause. */
  onPlay?: () => void;
  /** It stopped playing before the end: paused, or waiting for data. */
  onPause?: () => void;
  /** It played to the end of the video. */
  onEnd?: () => void;
  /** Where it is in the video, in seconds, as playback moves on. */
  onPosition?: (seconds: number) => void;
  testID?: string;
};

/**
 * An embedded player of one video with the service's own controls, which hide a few seconds
 * after the last touch and hold the video's progress line.
 */
export declare function YoutubePlayer(props: YoutubePlayerProps): React.JSX.Element;

/**
 * The video id in a YouTube address (a watch, short, embed or share address, with or without the
 * scheme), or a bare id as it stands; null for anything else.
 */
export declare function youtubeVideoId(address: string): string | null;
