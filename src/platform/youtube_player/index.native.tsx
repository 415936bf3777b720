import { WebView } from 'react-native-webview';
import { isWithinScope } from '@/settings/url_scope';
import type { YoutubePlayerProps } from './contract';
import { youtubeEmbedUrl } from './embed_url';

// The embed page in a small web view of its own; it may not move elsewhere.
export function YoutubePlayer({ videoId, height, testID }: YoutubePlayerProps): React.JSX.Element {
  const url = youtubeEmbedUrl(videoId);
  return (
    <WebView
      testID={testID}
      style={{ height }}
      source={{ uri: url }}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(next) =>
        isWithinScope(next.url, 'https://www.youtube.com/embed/')
      }
    />
  );
}
