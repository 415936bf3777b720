import { envelopeOf } from '@/models/record';
import { request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** The browser extension's sign-in at the main service. */
export class ExtensionService {
  /**
   * A fresh sign-in code, or null when none came: a failed request, a reply without a body, a
   * `code` other than 200 or a code that is no text. The code is a secret: no log line holds it.
   */
  generateCifCode(): Promise<string | null> {
    return serviceCall<unknown, string | null>({
      send: () => request({ method: 'POST', path: '/v2/extension/generate/cif-code-by-extension' }),
      answer: (reply) => {
        const code = envelopeOf(reply.data).data;
        return typeof code === 'string' && code !== '' ? code : null;
      },
      codeCheck: { otherwise: null },
      failed: { answer: null, log: 'Extension code not generated' },
      empty: { answer: null, log: 'Extension code reply without a body' },
    });
  }
}
