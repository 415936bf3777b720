import { z } from 'zod';
import { preferences } from '@/platform/preferences';
import { integer, parseRecord, text } from '@/models/record';
import { SettingsService } from '@/services/settings_service';
import { appVersion } from './config';
import { RequestError } from './request';

// Each reply key, the preference it is stored under, and how it reads; written in this order.
const stored = [
  { key: 'app_version', preference: 'newVersion', schema: text },
  { key: 'required_update', preference: 'requiredUpdate', schema: integer },
  { key: 'popup_update', preference: 'popupUpdate', schema: integer },
  { key: 'popup_update_version', preference: 'popupVersion', schema: integer },
  { key: 'required_update_version', preference: 'requiredVersion', schema: integer },
  { key: 'open_zumi_ai', preference: 'open_zumi_ai', schema: integer },
] as const;

async function readInt(preference: string): Promise<number> {
  const value = Number(await preferences.getString(preference));
  return Number.isInteger(value) ? value : 0;
}

/** The server's version settings, kept in the preference store. */
export const AppSettings = {
  /**
   * Reads and stores the settings, answering the newest version; without a reply it answers the
   * app's own version and changes nothing. A missing or mistyped key fails the read there: the
   * keys before it keep their new values.
   */
  async getAppSettings(): Promise<string> {
    let settings: unknown;
    try {
      settings = await new SettingsService().getAppSettings();
    } catch (error) {
      if (error instanceof RequestError) return appVersion;
      throw error;
    }
    const data = parseRecord('AppSettings', z.record(z.string(), z.unknown()), settings);
    let newest = appVersion;
    for (const { key, preference, schema } of stored) {
      const value = parseRecord(`AppSettings.${key}`, schema, data[key]);
      if (key === 'app_version') newest = String(value);
      await preferences.setString(preference, String(value));
    }
    parseRecord('AppSettings.open_app', integer, data.open_app);
    return newest;
  },

  async getNewVersion(): Promise<string> {
    return (await preferences.getString('newVersion')) ?? '1.5.0';
  },
  getRequiredUpdate: (): Promise<number> => readInt('requiredUpdate'),
  getPopupUpdate: (): Promise<number> => readInt('popupUpdate'),
  getPopupVersion: (): Promise<number> => readInt('popupVersion'),
  getRequiredVersion: (): Promise<number> => readInt('requiredVersion'),
};
