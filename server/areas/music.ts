import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { defineArea } from '../area';
import { previewFilePath, songFilePath } from '../fixtures/music';
import secretDefaults from '../fixtures/sign_in_secrets.json';
import { serviceRoots } from '../roots';

/** The music service's client pair the app is built with, as the stand-in knows it. */
export function musicClientSecrets(): { id: string; secret: string } {
  return {
    id: process.env.STANDIN_MUSIC_CLIENT_ID || secretDefaults.musicClientId,
    secret: process.env.STANDIN_MUSIC_CLIENT_SECRET || secretDefaults.musicClientSecret,
  };
}

const sampleRate = 8000;

/** A quiet tone of `seconds`, as a 16-bit mono WAV file: the stand-in's own song. */
function toneFile(seconds: number, frequency: number): Buffer {
  const count = seconds * sampleRate;
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    data.writeInt16LE(
      Math.round(3000 * Math.sin((2 * Math.PI * frequency * i) / sampleRate)),
      i * 2,
    );
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const files: Record<string, Buffer> = {
  [songFilePath]: toneFile(8, 440),
  [previewFilePath]: toneFile(4, 520),
};

type MusicData = {
  /** Tokens handed out, each good for an hour. */
  tokens: Set<string>;
  /** A track's preview address by track id; null: the track has none. Unlisted: the default. */
  previews: Record<string, string | null>;
};

/**
 * The outside music service: a client-credentials token, the track lookup with its preview
 * address, and the stand-in's own audio files for the songs and previews.
 */
export const music = defineArea({
  name: 'music',
  root: `${serviceRoots.outside}/music`,
  seed: (): MusicData => ({ tokens: new Set(), previews: {} }),
  routes: (app, { data }) => {
    app.post('/token', async (request, reply) => {
      const { id, secret } = musicClientSecrets();
      const expected = `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;
      if (request.headers.authorization !== expected) {
        return reply.status(401).send({ error: 'invalid_client' });
      }
      const type = String(request.headers['content-type'] ?? '');
      const body = typeof request.body === 'string' ? request.body : '';
      const form = new URLSearchParams(body);
      if (!type.startsWith('application/x-www-form-urlencoded')) {
        return reply.status(400).send({ error: 'invalid_request' });
      }
      if (form.get('grant_type') !== 'client_credentials') {
        return reply.status(400).send({ error: 'unsupported_grant_type' });
      }
      const token = randomBytes(18).toString('base64url');
      data.tokens.add(token);
      return { access_token: token, token_type: 'Bearer', expires_in: 3600 };
    });

    app.get('/v1/tracks/:trackId', async (request, reply) => {
      const bearer = request.headers.authorization ?? '';
      if (!bearer.startsWith('Bearer ') || !data.tokens.has(bearer.slice('Bearer '.length))) {
        return reply.status(401).send({ error: { status: 401, message: 'Invalid access token' } });
      }
      const { trackId } = request.params as { trackId: string };
      const origin = `${request.protocol}://${request.host}`;
      const preview =
        trackId in data.previews ? data.previews[trackId] : `${origin}${previewFilePath}`;
      return {
        id: trackId,
        name: `Track ${trackId}`,
        ...(preview === null ? {} : { preview_url: preview }),
      };
    });

    app.get('/audio/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      const file = files[`${serviceRoots.outside}/music/audio/${name}`];
      if (file === undefined) return reply.status(404).send({ error: 'Not found' });
      // Each play asks again, so that tests see which address the player was given.
      return reply.type('audio/wav').header('Cache-Control', 'no-store').send(file);
    });
  },
  verbs: (verb) => ({
    /** Sets a track's preview address; null: the track answers without one. */
    setTrackPreview: verb(
      z.object({ trackId: z.string().min(1), previewUrl: z.string().nullable() }),
      ({ trackId, previewUrl }, { data }) => {
        data.previews[trackId] = previewUrl;
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    music: typeof music;
  }
}
