import { readReply, setupStandIn } from '../../test/stand_in';
import secrets from '../fixtures/sign_in_secrets.json';

const standIn = setupStandIn();

const basic = (pair: string): string => `Basic ${Buffer.from(pair, 'utf8').toString('base64')}`;
const goodPair = `${secrets.musicClientId}:${secrets.musicClientSecret}`;
const form = 'application/x-www-form-urlencoded';

async function token(
  authorization: string,
  body = 'grant_type=client_credentials',
  type = form,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await standIn().call('/outside/music/token', {
    method: 'POST',
    headers: { Authorization: authorization },
    text: body,
    contentType: type,
  });
  return (await readReply(reply)) as { status: number; body: Record<string, unknown> };
}

async function track(
  id: string,
  authorization: string,
): Promise<{ status: number; body: unknown }> {
  const reply = await standIn().call(`/outside/music/v1/tracks/${id}`, {
    headers: { Authorization: authorization },
    contentType: null,
  });
  return readReply(reply);
}

describe('the music service token', () => {
  test.each([
    ['another secret', basic(`${secrets.musicClientId}:nope`), undefined, form, 401],
    ['no Basic pair', 'Bearer x', undefined, form, 401],
    ['another grant', basic(goodPair), 'grant_type=password', form, 400],
    [
      'a JSON body',
      basic(goodPair),
      '{"grant_type":"client_credentials"}',
      'application/json',
      400,
    ],
  ])('is refused with %s', async (_case, authorization, body, type, status) => {
    expect((await token(authorization, body, type)).status).toBe(status);
  });

  test('the test pair gets a bearer token the track lookup takes', async () => {
    const { status, body } = await token(basic(goodPair));
    expect(status).toBe(200);
    expect(await track('track903', 'Bearer wrong')).toMatchObject({ status: 401 });
    const found = await track('track903', `Bearer ${String(body.access_token)}`);
    expect(found.body).toEqual({
      id: 'track903',
      name: 'Track track903',
      preview_url: `${standIn().origin}/outside/music/audio/preview.wav`,
    });
  });

  test('a track set without a preview answers none', async () => {
    standIn().setTrackPreview({ trackId: 'track903', previewUrl: null });
    const { body } = await token(basic(goodPair));
    const found = await track('track903', `Bearer ${String(body.access_token)}`);
    expect(found.body).not.toHaveProperty('preview_url');
  });
});

describe('the stand-in songs', () => {
  test('are short WAV files', async () => {
    const reply = await fetch(`${standIn().origin}/outside/music/audio/song.wav`);
    expect(reply.headers.get('content-type')).toBe('audio/wav');
    // Eight seconds of 16-bit mono at 8 kHz behind a 44-byte header.
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(bytes.length).toBe(44 + 8 * 8000 * 2);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    expect((await fetch(`${standIn().origin}/outside/music/audio/other.wav`)).status).toBe(404);
  });
});
