import { useState } from 'react';
import { WebView } from 'react-native-webview';
import { Config } from '@/settings/config';
import { isHttpAddress, isWithinScope } from '@/settings/url_scope';
import { Colors } from '@/theme/colors';
import type { YoutubePlayerProps } from './contract';
import { originOf, youtubeEmbedUrl } from './embed_url';
import { followReports, readPlayerReport } from './player_reports';

export { youtubeVideoId } from './embed_url';

// A page of our own around the embed: it says it listens to the player API and hands each of the
// player's messages on to the app.
function hostPage(src: string, embedOrigin: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:${Colors.black}}iframe{border:0;width:100%;height:100%}</style></head>
<body><iframe id="player" src=${JSON.stringify(src)} allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>
<script>
var frame = document.getElementById('player');
frame.addEventListener('load', function () {
  frame.contentWindow.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), ${JSON.stringify(embedOrigin)});
});
window.addEventListener('message', function (event) {
  if (event.source !== frame.contentWindow) return;
  window.ReactNativeWebView.postMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
});
</script></body></html>`;
}

// The host page takes the embed's origin, so the player's reports are addressed to it; its own
// window may not move elsewhere, while the player's frame loads what it needs.
export function YoutubePlayer(props: YoutubePlayerProps): React.JSX.Element {
  const { videoId, autoPlay = false, startSeconds = 0, captionLanguage } = props;
  const src = youtubeEmbedUrl(videoId, {
    autoPlay,
    startSeconds,
    captionLanguage,
    origin: originOf(Config.youtubeEmbedUrl),
  });
  // A new address is a new page, whose reports start afresh.
  return <HostedPlayer key={src} src={src} {...props} />;
}

function HostedPlayer(props: YoutubePlayerProps & { src: string }): React.JSX.Element {
  const { src, height, autoPlay = false, testID } = props;
  const [follow] = useState(followReports);
  const embedOrigin = originOf(Config.youtubeEmbedUrl);
  const base = `${embedOrigin}/`;
  return (
    <WebView
      testID={testID}
      style={{ height }}
      source={{ html: hostPage(src, embedOrigin), baseUrl: base }}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!autoPlay}
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      onMessage={(event) => {
        const report = readPlayerReport(event.nativeEvent.data);
        if (report) follow(report, props);
      }}
      onShouldStartLoadWithRequest={(next) =>
        next.url === base ||
        next.url === 'about:blank' ||
        isWithinScope(next.url, `${Config.youtubeEmbedUrl}/`) ||
        (next.isTopFrame === false && isHttpAddress(next.url))
      }
    />
  );
}
