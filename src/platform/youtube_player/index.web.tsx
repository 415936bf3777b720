import { createElement } from 'react';
import type { YoutubePlayerProps } from './contract';
import { youtubeEmbedUrl } from './embed_url';

// Credentialless, so that the player loads under the app's Cross-Origin-Embedder-Policy.
export function YoutubePlayer({ videoId, height, testID }: YoutubePlayerProps): React.JSX.Element {
  return createElement('iframe', {
    src: youtubeEmbedUrl(videoId),
    'data-testid': testID,
    title: videoId,
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    credentialless: '',
    style: { border: 0, width: '100%', height },
  });
}
