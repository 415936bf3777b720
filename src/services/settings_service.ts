import { envelopeOf } from '@/models/record';
import { request } from '@/settings/request';

/** The app's version settings at the main service. */
export class SettingsService {
  /** As the reply's `data` holds them; public, so without the token. Failures reach the caller. */
  async getAppSettings(): Promise<unknown> {
    const { data } = await request({ method: 'GET', path: '/app-settings', withToken: false });
    return envelopeOf(data).data;
  }
}
