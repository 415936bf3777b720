import { Config } from '@/settings/config';

export type EmbedOptions = {
  autoPlay: boolean;
  startSeconds: number;
  captionLanguage: string | undefined;
  /** The origin of the page that holds the player, which its reports are sent to. */
  origin: string;
};

/** The embed address of a video; the id is one path segment. */
export function youtubeEmbedUrl(videoId: string, options: EmbedOptions): string {
  const query = [
    `autoplay=${options.autoPlay ? 1 : 0}`,
    `start=${Math.max(0, Math.floor(options.startSeconds))}`,
    'playsinline=1',
    'enablejsapi=1',
    `origin=${encodeURIComponent(options.origin)}`,
  ];
  if (options.captionLanguage) {
    query.push('cc_load_policy=1', `cc_lang_pref=${encodeURIComponent(options.captionLanguage)}`);
  }
  return `${Config.youtubeEmbedUrl}/${encodeURIComponent(videoId)}?${query.join('&')}`;
}

/** The scheme, host and port of an address, or "" when it has none. */
export function originOf(address: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(address)?.[0] ?? '';
}

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
const watchHosts = /^(?:www\.|m\.|music\.)?youtube(?:-nocookie)?\.com$/;
const shortHosts = /^(?:www\.)?youtu\.be$/;
// Paths whose next segment is the id.
const idFolders = new Set(['embed', 'shorts', 'live', 'v', 'e']);

function valueOf(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return value;
  }
  return undefined;
}

/** The contract's parser, shared by every implementation. */
export function youtubeVideoId(address: string): string | null {
  const text = address.trim();
  if (videoIdPattern.test(text)) return text;
  const parts = /^(?:https?:\/\/)?([^/?#:]+)(?::\d+)?(\/[^?#]*)?(?:\?([^#]*))?/i.exec(text);
  if (!parts) return null;
  const host = (parts[1] ?? '').toLowerCase();
  const segments = (parts[2] ?? '').split('/').filter((segment) => segment.length > 0);
  let id: string | undefined;
  if (shortHosts.test(host)) {
    id = segments[0];
  } else if (watchHosts.test(host)) {
    const [first, second] = segments;
    if (first === 'watch') id = valueOf(parts[3] ?? '', 'v');
    else if (first !== undefined && idFolders.has(first)) id = second;
  }
  return id !== undefined && videoIdPattern.test(id) ? id : null;
}
