import { z } from 'zod';
import { envelopeOf, integer, member, parseRecord, text } from '@/models/record';
import { links } from '@/platform/links';
import { clearOnSessionEnd } from '@/providers/session_end';
import { pushPage } from '@/route/navigation';
import type { Transition } from '@/route/route_generator';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { isHttpAddress } from '@/settings/url_scope';

/** Where a page asks for a full-screen ad: the placement, how long it waits, how the ad opens. */
export type AdvPlacement = {
  section: string;
  delaySeconds: number;
  transition: Transition;
};

/** Every page that asks for an ad uses its row here, so that delays stay the same everywhere. */
export const AdvPlacements = {
  home: { section: 'home_full_screen', delaySeconds: 1, transition: 'slide_from_bottom' },
  browserExtensionCode: {
    section: 'home_full_screen',
    delaySeconds: 1,
    transition: 'slide_from_bottom',
  },
  lessonTopicWords: {
    section: 'quiz_and_lesson_full_screen',
    delaySeconds: 0,
    transition: 'slide_from_bottom',
  },
  bookUnitWords: {
    section: 'quiz_and_book_full_screen',
    delaySeconds: 0,
    transition: 'slide_from_bottom',
  },
  bookQuizStart: {
    section: 'quiz_and_book_full_screen',
    delaySeconds: 0,
    transition: 'slide_from_bottom',
  },
  // The stack has no sideways fade; the slide keeps the direction.
  levelQuizStart: {
    section: 'quiz_and_book_full_screen',
    delaySeconds: 1,
    transition: 'slide_from_right',
  },
  partnerPromoCodes: {
    section: 'partner_promocode_full_screen',
    delaySeconds: 3,
    transition: 'slide_from_bottom',
  },
  partnerList: {
    section: 'partner_promocode_full_screen',
    delaySeconds: 1,
    transition: 'slide_from_bottom',
  },
} as const satisfies Record<string, AdvPlacement>;

/** The code of an answer that has a picture to show. */
export const advShowCode = 100;
const advTransitionMs = 500;

const advAnswerSchema = z.object({
  code: integer,
  image: text,
  has_link: integer,
  adv_link: text,
});

/** An ad to show, as `FullScreenImagePage` takes it. */
export type AdvAnswer = z.output<typeof advAnswerSchema>;

/** Drops one ad asked for: its wait is cleared, and an answer still on its way opens nothing. */
export type DropAdv = () => void;

// Ads asked for and not yet shown. None outlives the session: after a logout it would ask with
// no token and open over another account's screens.
const pendingAdvs = new Set<DropAdv>();
clearOnSessionEnd(() => {
  for (const drop of [...pendingAdvs]) drop();
});

/** The main service's full-screen ads. Made anew for each use. */
export class AdvService {
  readonly endpoint: string;

  constructor(endpoint: string = Config.apiBaseUrl + '/v2/adv/show-adv') {
    this.endpoint = endpoint;
  }

  /**
   * Asks for the placement's ad after `delaySeconds` whole seconds and opens it over whatever
   * screen is showing then. Returns at once, with the routine that drops the ad: the asking page
   * calls it when it goes, and the session end drops every ad still pending. Nobody waits, so
   * every failure ends in the log.
   */
  callManualAdvService(
    delaySeconds: number,
    placement: string,
    { transition = 'slide_from_bottom' }: { transition?: Transition } = {},
  ): DropAdv {
    const delayMs = Math.max(0, Math.trunc(delaySeconds)) * 1000;
    let dropped = false;
    const drop: DropAdv = () => {
      dropped = true;
      clearTimeout(timer);
      pendingAdvs.delete(drop);
    };
    const timer = setTimeout(() => {
      this.show(placement, transition, () => dropped)
        .catch((error: unknown) => debugLog('Ad failed', error))
        .finally(() => pendingAdvs.delete(drop));
    }, delayMs);
    pendingAdvs.add(drop);
    return drop;
  }

  private async show(
    placement: string,
    transition: Transition,
    dropped: () => boolean,
  ): Promise<void> {
    const answer = await this.getAdv(placement);
    if (dropped() || member(answer, 'code') !== advShowCode) return;
    const { image, has_link, adv_link } = parseRecord('AdvAnswer', advAnswerSchema, answer);
    pushPage(
      'FullScreenImagePage',
      { image, has_link, adv_link },
      { transition, durationMs: advTransitionMs },
    );
  }

  /**
   * The reply's `data` when its code is 200, else an empty list (a request error too). A reply
   * without a body goes on to the caller.
   */
  getAdv(placement: string): Promise<unknown> {
    return serviceCall<unknown, unknown>({
      send: () =>
        request({ method: 'POST', root: this.endpoint, path: '', json: { section: placement } }),
      codeCheck: { otherwise: [] },
      answer: (reply) => envelopeOf(reply.data).data,
      failed: { answer: [] },
    });
  }

  /** Opens an ad's link outside the app; only web addresses, since the link is the server's. */
  async openToUrl(address: string): Promise<void> {
    if (!isHttpAddress(address)) {
      debugLog('Ad link is not a web address', address);
      return;
    }
    try {
      await links.openExternal(address);
    } catch (error) {
      debugLog('Ad link', error);
    }
  }
}
