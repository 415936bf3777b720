// YouTube's short links; a plain substring test of the host, as the service makes it.
const shortLinkHost = 'youtu.be';
// Stands for the missing scheme and host of a text typed without them, which then has no host.
const noHost = 'http://no-host.invalid';

/**
 * The video id the form sends a link for: the `v` value of its query whatever the host, else the
 * first path segment of a short link; "" when there is none (or the text is no address).
 */
export function extractYouTubeId(link: string): string {
  if (link.length === 0) return '';
  let url: URL;
  let hasHost = true;
  try {
    url = new URL(link);
  } catch {
    try {
      url = new URL(link, noHost);
      hasHost = false;
    } catch {
      return '';
    }
  }
  const v = url.searchParams.get('v');
  if (v !== null) return v;
  if (hasHost && url.hostname.includes(shortLinkHost)) {
    return url.pathname.split('/').find((segment) => segment.length > 0) ?? '';
  }
  return '';
}
