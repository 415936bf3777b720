import { createElement, useEffect, useRef, useState } from 'react';
import type { YoutubePlayerProps } from './contract';
import { originOf, youtubeEmbedUrl } from './embed_url';
import { followReports, readPlayerReport } from './player_reports';

export { youtubeVideoId } from './embed_url';

// The embed answers its player API only after the page says it listens.
const listening = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

// Credentialless, so that the player loads under the app's Cross-Origin-Embedder-Policy; its
// reports come by message, and only those of this frame count.
export function YoutubePlayer(props: YoutubePlayerProps): React.JSX.Element {
  const { videoId, height, autoPlay = false, startSeconds = 0, captionLanguage, testID } = props;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const src = youtubeEmbedUrl(videoId, {
    autoPlay,
    startSeconds,
    captionLanguage,
    origin: window.location.origin,
  });

  useEffect(() => {
    if (!frame) return;
    // A new address is a new video, whose reports start afresh.
    const follow = followReports();
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== frame.contentWindow) return;
      const report = readPlayerReport(event.data);
      if (report) follow(report, handlers.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, src]);

  return createElement('iframe', {
    ref: setFrame,
    src,
    'data-testid': testID,
    title: videoId,
    allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    credentialless: '',
    onLoad: (event: { currentTarget: HTMLIFrameElement }) =>
      event.currentTarget.contentWindow?.postMessage(listening, originOf(src) || '*'),
    style: { border: 0, width: '100%', height },
  });
}
