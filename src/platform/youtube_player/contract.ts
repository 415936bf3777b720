import type React from 'react';

export type YoutubePlayerProps = {
  /** The video's id in the video service. */
  videoId: string;
  height: number;
  testID?: string;
};

/**
 * An embedded player of one video with the service's own controls; it waits for a tap and starts
 * at the beginning.
 */
export declare function YoutubePlayer(props: YoutubePlayerProps): React.JSX.Element;

/** The embed address of a video; the id is one path segment. */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?autoplay=0&start=0&playsinline=1`;
}
