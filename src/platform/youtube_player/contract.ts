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
