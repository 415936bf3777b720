import { act, fireEvent, screen } from '@testing-library/react-native';
import { type AdvReply, standInAdPicture } from '../../server/areas/adv';
import { renderApp, stackScreens } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { advance, network, until } from '../../test/wait';
import { memoryLinks } from '@/platform/links/index.memory';
import { endSession } from '@/providers/session_end';
import { durationParam, navigationRef, replaceAll, transitionParam } from '@/route/navigation';
import type { ScreenParams } from '@/route/screens';
import * as log from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { AdvPlacements, AdvService } from './adv_service';
import { first, only } from '../../test/entries';

const standIn = setupStandIn();
const advPath = '/api/v2/adv/show-adv';
const home = AdvPlacements.home.section;

// Delays are timers; the requests still need the real network.
beforeEach(async () => {
  // These three stay real so that Node's network code and promise callbacks go on while
  // `setTimeout` stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await SecureStorage.setString(standIn().seedToken('learner'));
});
afterEach(() => {
  jest.useRealTimers();
  // The spies on `AdvService.prototype` and the log are shared objects; left in place, they would
  // carry into the next test.
  jest.restoreAllMocks();
});

function asked(): unknown[] {
  return standIn()
    .requests({ method: 'POST', path: advPath })
    .map((request) => request.body);
}

/**
 * The outer 200 is the reply's code, the inner 100 the ad's. `data` is spread last and has no
 * defaults for `has_link` and `adv_link`, so a case can leave one out to get an answer that does
 * not parse.
 */
function shown(data: Record<string, unknown>): AdvReply {
  return { code: 200, data: { code: 100, image: standInAdPicture, ...data } };
}

/** Asks at once for `home` and waits for the answer (and the page, when one should open). */
async function askNow({ opens = true }: { opens?: boolean } = {}): Promise<void> {
  renderApp({ routes: ['blank'] });
  // Even a delay of 0 goes through `setTimeout`, so the request leaves only once the clock is
  // advanced, if by 0 ms.
  new AdvService().callManualAdvService(0, home);
  await advance(0);
  await until(() => asked().length === 1, 'the ad request');
  // The blank route puts one page on the stack, so a second one is the ad. When none should open
  // there is no event to wait for, and the traffic is left to settle instead.
  if (opens) await until(() => stackScreens().length > 1, 'the ad page');
  else await network();
}

describe('when a page asks', () => {
  // The table is built from `AdvPlacements` itself, so a new row there is tested without a change
  // here.
  test.each(Object.entries(AdvPlacements))(
    '%s asks for its placement after its delay and opens the ad with its transition',
    async (_page, { section, delaySeconds, transition }) => {
      standIn().setAdv({ placement: section, reply: shown({ has_link: 0, adv_link: '' }) });
      // The spy only watches: without a replacement it calls the real method, and the request
      // still goes out.
      const getAdv = jest.spyOn(AdvService.prototype, 'getAdv');
      renderApp({ routes: ['blank'] });
      new AdvService().callManualAdvService(delaySeconds, section, { transition });
      // It returns at once: even a delay of 0 asks on a later turn.
      expect(getAdv).not.toHaveBeenCalled();
      if (delaySeconds > 0) {
        // Stops one millisecond short: a delay of 3 seconds advances 2999 ms, finds nothing asked,
        // and the last 1 ms below sets the timer off.
        await advance(delaySeconds * 1000 - 1);
        await network();
        expect(getAdv).not.toHaveBeenCalled();
        expect(asked()).toEqual([]);
      }
      await advance(delaySeconds > 0 ? 1 : 0);
      await until(() => stackScreens().includes('FullScreenImagePage'), 'the ad page');
      expect(asked()).toEqual([{ section }]);
      const params = navigationRef.getCurrentRoute()?.params as ScreenParams;
      expect(params?.[transitionParam]).toBe(transition);
      expect(params?.[durationParam]).toBe(500);
    },
  );

  test('the request carries the token, and the picture comes from the stand-in', async () => {
    standIn().setAdv({ placement: home, reply: shown({ has_link: 0, adv_link: '' }) });
    await askNow();
    expect(stackScreens()).toEqual(['NotFound', 'FullScreenImagePage']);
    const sent = only(standIn().requests({ method: 'POST', path: advPath }));
    expect(sent.headers.authorization).toBe(
      `Bearer ${standIn().redacted(standIn().seedToken('learner'))}`,
    );
    // The answer holds only a path; the page is expected to put the server's origin in front of
    // it.
    const uri = `${standIn().origin}${standInAdPicture}`;
    expect(screen.getByTestId('full_screen_image.image').props.source).toEqual({ uri });
    const picture = await fetch(uri);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('answers that open nothing', () => {
  // The last value tells whether 'Ad failed' is logged. It is false where `show` returns quietly
  // because the answer's code is not 100; a refused reply counts here too, since `getAdv` turns it
  // into an empty list. It is true where reading the answer throws.
  test.each<[string, () => void, boolean]>([
    ['nothing set for the placement', () => undefined, false],
    [
      'data code 0',
      () => standIn().setAdv({ placement: home, reply: { code: 200, data: { code: 0 } } }),
      false,
    ],
    [
      'reply code 404, even with a picture',
      () =>
        standIn().setAdv({
          placement: home,
          reply: { ...shown({ has_link: 0, adv_link: '' }), code: 404 },
        }),
      false,
    ],
    [
      'a request error',
      () => standIn().script({ method: 'POST', path: advPath, status: 500, body: {} }),
      false,
    ],
    [
      'code 100 without a link',
      () => standIn().setAdv({ placement: home, reply: shown({ has_link: 0 }) }),
      true,
    ],
    [
      'code 100 with has_link as text',
      () => standIn().setAdv({ placement: home, reply: shown({ has_link: '1', adv_link: '' }) }),
      true,
    ],
    [
      'a reply without a body',
      () => standIn().script({ method: 'POST', path: advPath, rawBody: '' }),
      true,
    ],
  ])('%s', async (_case, arrange, logged) => {
    const debugLog = jest.spyOn(log, 'debugLog');
    arrange();
    await askNow({ opens: false });
    expect(stackScreens()).toEqual(['NotFound']);
    expect(debugLog.mock.calls.some(([message]) => message === 'Ad failed')).toBe(logged);
  });
});

describe('the picture page', () => {
  // The last address is still valid text, so the answer parses and the page opens; it is the tap
  // that must lead nowhere.
  test.each<[string, number, string, string[]]>([
    ['without a link a tap does nothing', 0, 'https://example.com/promo', []],
    ['with a link a tap opens it', 1, 'https://example.com/promo', ['https://example.com/promo']],
    ['a link that is no web address is not opened', 1, 'javascript:alert(1)', []],
  ])('%s, and the page stays', async (_case, hasLink, link, opened) => {
    standIn().setAdv({ placement: home, reply: shown({ has_link: hasLink, adv_link: link }) });
    await askNow();
    fireEvent.press(screen.getByTestId('full_screen_image.picture'));
    await network();
    expect(memoryLinks.opened).toEqual(opened);
    expect(stackScreens()).toEqual(['NotFound', 'FullScreenImagePage']);
  });

  test('the cross closes it; browser tests set the ad over HTTP', async () => {
    const set = await standIn().control('/setAdv', {
      body: { placement: home, reply: shown({ has_link: 1, adv_link: 'https://a.b' }) },
    });
    expect(set.status).toBe(200);
    await askNow();
    fireEvent.press(screen.getByTestId('full_screen_image.close'));
    await network();
    expect(stackScreens()).toEqual(['NotFound']);
    // This ad has a link, so an empty list also shows that the cross did not count as a tap on the
    // picture.
    expect(memoryLinks.opened).toEqual([]);
  });
});

describe('an ad outlives neither its page nor the session', () => {
  // Two separate ways to the same drop: the first takes the asking page away, the second runs the
  // session-end routine over all pending ads.
  const endings: [string, () => void][] = [
    ['the home page goes', () => replaceAll('NotFound')],
    ['the session ends', () => endSession()],
  ];

  /** The home tab, which asks for its ad after a second. */
  async function openHome(): Promise<void> {
    // An ad is ready to be shown, so a test that sees none open cannot pass merely for lack of
    // one.
    standIn().setAdv({ placement: home, reply: shown({ has_link: 0, adv_link: '' }) });
    renderApp({ routes: ['/home'] });
    await screen.findByTestId('page.NewHomePage');
  }

  test('the home tab asks for its ad a second after it opens', async () => {
    await openHome();
    await advance(1000);
    await until(() => stackScreens().includes('FullScreenImagePage'), 'the ad page');
    expect(asked()).toEqual([{ section: home }]);
  });

  test.each(endings)('%s before the second is up: nothing is asked', async (_case, end) => {
    await openHome();
    // 500 ms before the end and 1000 after make 1500, well past the 1000 ms at which the ad was
    // due.
    await advance(500);
    await act(async () => end());
    await advance(1000);
    await network();
    expect(asked()).toEqual([]);
    expect(stackScreens()).not.toContain('FullScreenImagePage');
  });

  test.each(endings)('%s while the answer is on its way: it opens nothing', async (_case, end) => {
    const debugLog = jest.spyOn(log, 'debugLog');
    const getAdv = jest.spyOn(AdvService.prototype, 'getAdv');
    await openHome();
    // Holding the answer back for 200 ms leaves a gap between request and answer in which the page
    // or session can end.
    standIn().script({
      method: 'POST',
      path: advPath,
      body: shown({ has_link: 0, adv_link: '' }),
      delayMs: 200,
    });
    await advance(1000);
    // The end must come after the request has arrived; any earlier and it would only clear the
    // timer, which is the case tested above.
    await until(() => asked().length === 1, 'the ad request');
    await act(async () => end());
    await advance(200);
    // Waits for the very promise that `show` awaited. Its code 100 proves that a showable ad did
    // arrive and was held back by the drop alone.
    const answer = (await act(() => first(getAdv.mock.results).value)) as unknown;
    expect(answer).toMatchObject({ code: 100 });
    await network();
    expect(stackScreens()).not.toContain('FullScreenImagePage');
    expect(debugLog.mock.calls.some(([message]) => message === 'Ad failed')).toBe(false);
  });
});
