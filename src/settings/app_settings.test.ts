/*
 * Runs the loading of the version settings end to end, with server state that tests can edit and a
 * preference map held in memory. A test changes that state or scripts a dropped request, calls
 * getAppSettings, then compares the answer with what landed in the map, read directly or through
 * the getters.
 */
import { setupStandIn } from '../../test/stand_in';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { AppSettings } from './app_settings';
import { first } from '../../test/entries';

const standIn = setupStandIn();

describe('AppSettings', () => {
  test('before any load the defaults are read', async () => {
    // This default belongs to getNewVersion alone and differs from appVersion, 2.4.4, which
    // getAppSettings answers when the request fails. The integer getters give 0 because
    // Number(null) is 0.
    expect(await AppSettings.getNewVersion()).toBe('1.5.0');
    expect(await AppSettings.getPopupUpdate()).toBe(0);
    expect(await AppSettings.getRequiredVersion()).toBe(0);
  });

  test('stores the version settings without a token and answers the newest version', async () => {
    Object.assign(standIn().state.settings.appSettings, {
      app_version: '2.5.0',
      popup_update: 1,
      popup_update_version: 244,
    });
    expect(await AppSettings.getAppSettings()).toBe('2.5.0');
    expect(Object.fromEntries(memoryPreferences.values)).toEqual({
      newVersion: '2.5.0',
      requiredUpdate: '0',
      popupUpdate: '1',
      popupVersion: '244',
      requiredVersion: '0',
      open_zumi_ai: '1',
    });
    expect(
      first(standIn().requests({ path: '/api/app-settings' })).headers.authorization,
    ).toBeUndefined();
    expect(await AppSettings.getPopupVersion()).toBe(244);
  });

  test('a popup_update sent as text stores the keys before it, then fails', async () => {
    memoryPreferences.values.set('popupUpdate', '1');
    Object.assign(standIn().state.settings.appSettings, {
      app_version: '3.0.0',
      required_update: 1,
      popup_update: '1',
    });
    // The loop writes in the order of its table, so app_version and required_update are already
    // stored when popup_update fails the integer schema.
    await expect(AppSettings.getAppSettings()).rejects.toThrow('popup_update');
    expect(await AppSettings.getNewVersion()).toBe('3.0.0');
    expect(await AppSettings.getRequiredUpdate()).toBe(1);
    expect(memoryPreferences.values.get('popupUpdate')).toBe('1');
  });

  test('without a reply it answers the app version and changes nothing', async () => {
    standIn().script({ method: 'GET', path: '/api/app-settings', drop: true });
    expect(await AppSettings.getAppSettings()).toBe('2.4.4');
    expect(memoryPreferences.values.size).toBe(0);
  });
});
