import { envelopeOf, member } from '@/models/record';
import { debugLog } from '@/settings/log';
import { request, type RequestError } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { SecureStorage } from '@/settings/secure_storage';

/**
 * Trades the stored token for a new one; true only when the service issued one (201). The new
 * token is written over the old, so no request ever finds the store without one.
 */
export function refreshToken(): Promise<boolean> {
  return serviceCall({
    send: () => request({ method: 'POST', path: '/auth/refresh' }),
    answer: async (reply) => {
      const token = member(envelopeOf(reply.data).data, 'access_token');
      if (reply.status !== 201 || typeof token !== 'string' || token.length === 0) return false;
      await SecureStorage.setString(token);
      return true;
    },
    failed: { answer: false },
  }).catch((error: unknown) => {
    debugLog('Session refresh failed', error);
    return false;
  });
}

/**
 * Whether a failed call is worth a refresh: only a refused token (401) can be helped by a new one,
 * and the service retires the old token as it answers, so a refresh on any other failure risks the
 * session for nothing.
 */
export function wantsRefresh(error: RequestError): boolean {
  return error.status === 401;
}

/** Starts a refresh, not awaited, when the failure is one that a new token can help. */
export function refreshAfter(error: RequestError): void {
  if (wantsRefresh(error)) void refreshToken();
}
