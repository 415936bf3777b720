import { debugLog } from './log';
import { RequestError, request } from './request';
import { SecureStorage } from './secure_storage';

/** Trades the stored token for a new one; true only when the service issued one (201). */
export async function refreshToken(): Promise<boolean> {
  try {
    const reply = await request<{ data?: { access_token?: unknown } }>({
      method: 'POST',
      path: '/auth/refresh',
    });
    const token = reply.data?.data?.access_token;
    if (reply.status !== 201 || typeof token !== 'string' || token.length === 0) return false;
    await SecureStorage.deleteString();
    await SecureStorage.setString(token);
    return true;
  } catch (error) {
    if (error instanceof RequestError) return false;
    debugLog('Session refresh failed', error);
    return false;
  }
}
