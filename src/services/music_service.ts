import { member } from '@/models/record';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { encodePath, request } from '@/settings/request';
import { readOrNull } from '@/settings/request_failure';

/** UTF-8 bytes as Base64, for the Basic credentials. */
function base64OfUtf8(value: string): string {
  const bytes = new TextEncoder().encode(value);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** An access token and when it runs out, in ms since the epoch. */
export type MusicToken = { accessToken: string; expiresAt: number };

const tokenLifetimeMs = 3600 * 1000;

/**
 * The outside music service: a client-credentials token and the track lookup. The session token
 * never goes there (the request module keeps it to the app's own roots).
 */
export class MusicService {
  /** A new token; every failure reaches the caller. */
  async getToken(): Promise<MusicToken> {
    const { id, secret } = Config.musicClient;
    const reply = await request({
      method: 'POST',
      root: Config.musicTokenUrl,
      path: '',
      withToken: false,
      contentType: 'application/x-www-form-urlencoded',
      headers: { Authorization: `Basic ${base64OfUtf8(`${id}:${secret}`)}` },
      text: new URLSearchParams({ grant_type: 'client_credentials' }).toString(),
    });
    const token = member(reply.data, 'access_token');
    if (reply.status !== 200 || typeof token !== 'string') {
      throw new Error('Failed to obtain access token');
    }
    return { accessToken: token, expiresAt: Date.now() + tokenLifetimeMs };
  }

  /** The track's preview address, or null without one or on a failure (logged). */
  async getPreviewUrl(trackId: string, token: MusicToken): Promise<string | null> {
    const reply = await readOrNull(
      () =>
        request({
          method: 'GET',
          root: Config.musicApiUrl,
          path: encodePath`/tracks/${trackId}`,
          bareHeaders: true,
          headers: { Authorization: `Bearer ${token.accessToken}` },
        }),
      { log: 'Error fetching track info: ' },
    );
    if (reply === null) return null;
    if (reply.status !== 200) {
      debugLog(`Failed to fetch track info: ${reply.status}`);
      return null;
    }
    const preview = member(reply.data, 'preview_url');
    return typeof preview === 'string' && preview.length > 0 ? preview : null;
  }
}
