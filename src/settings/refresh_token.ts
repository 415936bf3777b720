import { debugLog } from './log';
import { RequestError, request } from './request';
import { SecureStorage } from './secure_storage';

/**
 * Trades the stored token for a new one; true only when the service issued one (201). The new
 * token is written over the old, so no request ever finds the store without one.
 */
export async function refreshToken(): Promise<boolean> {
  try {
    const reply = await request<{ data?: { access_token?: unknown } }>({
      method: 'POST',
      path: '/auth/refresh',
    });
    const token = reply.data?.data?.access_token;
    if (reply.status !== 201 || typeof token !== 'string' || token.length === 0) return false;
    await SecureStorage.setString(token);
    return true;
  } catch (error) {
    if (error instanceof RequestError) return false;
    debugLog('Session refresh failed', error);
    return false;
  }
}

/**
 * Whether a failed call is worth a refresh: only a refused token (401) can be helped by a new one,
 * and the service retires the old token as it answers, so a refresh on any other failure risks the
 * session for nothing.
 */
export function wantsRefresh(error: RequestError): boolean {
  return error.status === 401;
}
