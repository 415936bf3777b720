import { setupStandIn } from '../../test/stand_in';
import { seedForeignLanguages, seedNativeLanguages } from '../fixtures/languages';

const standIn = setupStandIn();

const flags = [...new Set([...seedForeignLanguages, ...seedNativeLanguages].map((l) => l.flag))];

describe('the media root', () => {
  test.each(flags)('serves the flag picture %s of the seeded languages', async (flag) => {
    const reply = await fetch(standIn().origin + flag);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Square, so that the pages' round frames show all of it.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([192, 192]);
  });

  test.each([
    ['a missing picture', 404, '/media/flags/xx.png'],
    ['a folder', 403, '/media/flags/'],
    ['a way out of the folder', 404, '/media/flags/%2e%2e%2f%2e%2e%2froutes%2fmedia.ts'],
  ])('refuses %s with a JSON %i', async (_case, status, address) => {
    const reply = await fetch(standIn().origin + address);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });
});
