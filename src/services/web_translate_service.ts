import { member } from '@/models/record';
import { Config } from '@/settings/config';
import { request } from '@/settings/request';

/**
 * Our small client of the public web translator: a text and a target language code in, the text
 * in that language out, from whatever language the translator detects. The same on phone and web.
 */
export class WebTranslateService {
  constructor(private readonly url: string = Config.webTranslateUrl) {}

  /**
   * Rejects on every failure (an unsupported code, an error status, no reply, an unreadable
   * answer); the caller decides what the learner sees. It never carries the session token.
   */
  async translate(text: string, target: string): Promise<string> {
    const { data } = await request({
      method: 'POST',
      root: this.url,
      path: '',
      withToken: false,
      json: { text, target },
    });
    const translated = member(data, 'translation');
    if (typeof translated !== 'string') throw new Error('The translator answered no translation');
    return translated;
  }
}
