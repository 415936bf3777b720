/*
 * Sends `translate` calls to the `standIn` service and checks both the request that goes out and
 * the answer that comes back. A known and an unknown text resolve to a string, while a refused
 * target code and a reply without a usable translation must reject.
 */
import { setupStandIn } from '../../test/stand_in';
import { only } from '../../test/entries';
import { SecureStorage } from '@/settings/secure_storage';
import { RequestError } from '@/settings/request';
import { WebTranslateService } from './web_translate_service';

const standIn = setupStandIn();

describe('the web translator', () => {
  test('sends the text and the target code, never the session token', async () => {
    // A token is stored first, so the absent authorization header below comes from `withToken:
    // false` and not from a missing session.
    await SecureStorage.setString(standIn().seedToken('learner'));
    expect(await new WebTranslateService().translate('apple', 'az')).toBe('alma meyvəsi');
    const sent = only(standIn().requests({ path: '/outside/translate' }));
    expect(sent).toMatchObject({ method: 'POST', body: { text: 'apple', target: 'az' } });
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('a text it does not know comes back as it was', async () => {
    expect(await new WebTranslateService().translate('zebra', 'tr')).toBe('zebra');
  });

  test('an unknown target code is refused, and the call rejects', async () => {
    await expect(new WebTranslateService().translate('apple', 'xx')).rejects.toBeInstanceOf(
      RequestError,
    );
  });

  test.each([
    ['no translation in the reply', { body: { source: 'en' } }],
    ['a reply that is no JSON', { rawBody: 'hello', contentType: 'text/plain' }],
  ])('%s rejects', async (_name, reply) => {
    // Neither reply yields a `translation` text, so both end in the same error.
    standIn().script({ method: 'POST', path: '/outside/translate', ...reply });
    await expect(new WebTranslateService().translate('apple', 'az')).rejects.toThrow(
      'The translator answered no translation',
    );
  });
});
