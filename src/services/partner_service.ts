import { Partner, type PartnerOffer } from '@/models/partners/partner';
import { envelopeOf, member } from '@/models/record';
import { links } from '@/platform/links';
import { pushPage } from '@/route/navigation';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { EmptyReplyError, RequestError, encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** What an exchange came to: the new code, or a refusal with the server's text where it gave one. */
export type ExchangeAnswer =
  { kind: 'code'; promocode: string } | { kind: 'refused'; error: string | null };

/** The dialling address of a phone field: only its digits, null when it holds none. */
export function dialAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : 'tel:+' + digits;
}

/** Whether a social address may open: only http(s) addresses, never the app's own schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol, host } = new URL(url);
    return (protocol === 'https:' || protocol === 'http:') && host !== '';
  } catch {
    return false;
  }
}

function errorText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The reply of an exchange: `data.code` 200 with its code, anything else a refusal. */
function exchangeAnswer(body: unknown): ExchangeAnswer {
  const data = envelopeOf(body).data;
  const promocode = member(data, 'promocode');
  if (member(data, 'code') === 200 && typeof promocode === 'string' && promocode !== '') {
    return { kind: 'code', promocode };
  }
  const error = errorText(member(data, 'error'));
  debugLog('Promo-code exchange refused', { code: member(data, 'code'), error });
  return { kind: 'refused', error };
}

/** The partner catalogue's requests and its contacts. Make a fresh one for each use. */
export class PartnerService {
  /** The catalogue; a malformed partner fails the whole list, every failure reaches the caller. */
  async getPartnerList(): Promise<Partner[]> {
    const { data } = await request({
      method: 'GET',
      root: Config.apiBaseUrl,
      path: '/v2/partners/list',
    });
    return Partner.fromList(envelopeOf(data).data);
  }

  /**
   * A partner's offers; false when the request failed. A reply without a body or with malformed
   * offers is an error to the caller.
   */
  getPartnerDetail(id: number): Promise<PartnerOffer[] | false> {
    return serviceCall<unknown, PartnerOffer[] | false>({
      send: () =>
        request({
          method: 'GET',
          root: Config.apiBaseUrl,
          path: encodePath`/v2/partners/single/${id}`,
        }),
      answer: ({ data }) => Partner.offerList(member(envelopeOf(data).data, 'partner_offers')),
      failed: { answer: false, log: 'Loading the partner offers failed' },
    });
  }

  /**
   * Buys the offer's code with Zumi (offer id 0: the partner's main offer). Never throws: no
   * connection, an error status, an empty or malformed reply all answer a refusal, with the
   * server's `error` where a reply carried one.
   */
  async getPromocodeByZumi(partnerId: number, offerId: number): Promise<ExchangeAnswer> {
    try {
      const { data } = await request({
        method: 'POST',
        root: Config.apiBaseUrl,
        path: '/v2/partners/changeZumiToPromocode',
        form: { partnerId: String(partnerId), secondOfferId: String(offerId) },
      });
      return exchangeAnswer(data);
    } catch (error) {
      debugLog('Promo-code exchange failed', error);
      if (error instanceof RequestError) {
        const body = error.reply?.data;
        return {
          kind: 'refused',
          error:
            errorText(member(member(body, 'data'), 'error')) ?? errorText(member(body, 'message')),
        };
      }
      if (error instanceof EmptyReplyError) return { kind: 'refused', error: null };
      // A reply that could not be read at all: still no code, still no Zumi taken.
      return { kind: 'refused', error: null };
    }
  }

  /** Dials the phone's digits; a phone without a digit dials nothing. */
  async callPhone(phone: string): Promise<void> {
    const address = dialAddress(phone);
    if (address === null) return;
    try {
      await links.openExternal(address);
    } catch (error) {
      debugLog('Dialling failed', error);
    }
  }

  /** Opens a social address in the in-app web view; anything but http(s) is only logged. */
  openSocial(url: string): void {
    if (!isWebAddress(url)) {
      debugLog('Could not launch ' + url);
      return;
    }
    pushPage('WebViewPage', {
      url,
      scope: new URL(url).origin,
      javaScriptEnabled: true,
      domStorageEnabled: false,
    });
  }
}
