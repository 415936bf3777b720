// Helpers of the sign-in tests (not part of the app).
import { act } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import secrets from '../server/fixtures/sign_in_secrets.json';
import { memorySqlite } from '@/platform/sqlite/index.memory';
import { navigationRef, pushPage } from '@/route/navigation';
import type { ParamsArg, ScreenName } from '@/route/screens';
import { renderApp } from './render';

/** The app built with the stand-in's sign-in secrets, as the test setup of the app's build does. */
export function setStandInSecrets(): void {
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_KEY = secrets.googleTokenKey;
  process.env.EXPO_PUBLIC_GUEST_EMAIL = secrets.guestEmail;
  process.env.EXPO_PUBLIC_GUEST_PASSWORD = secrets.guestPassword;
  process.env.EXPO_PUBLIC_MUSIC_CLIENT_ID = secrets.musicClientId;
  process.env.EXPO_PUBLIC_MUSIC_CLIENT_SECRET = secrets.musicClientSecret;
}

/** Opens `screen` over a page of its own, as the welcome panel opens the sign-in pages. */
export async function openPage<S extends ScreenName>(
  screenName: S,
  ...params: ParamsArg<S>
): Promise<void> {
  renderApp({ routes: ['/below'] });
  await act(async () => pushPage(screenName, ...params));
}

export function currentParams(): Record<string, unknown> {
  return (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
}

export function offlineDatabasesExist(): boolean {
  return existsSync(memorySqlite.filePath('local_units.db'));
}
