/*
 * Drives the partner pages through the rendered app against a test server, from the catalogue
 * through a partner's page to the exchange of Zumi for a code. A typical test signs in, changes
 * the server's data or faults, opens a page, and then checks the screen, the navigation stack and
 * the requests the server received. The order matters: a fault or field set after the page has
 * opened would miss its request. User, partner and code states are shared modules, so tests also
 * read and prepare them directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { fireGesture } from '../../../test/gestures';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until, untilIdle } from '../../../test/wait';
import { memoryLinks } from '@/platform/links/index.memory';
import { PartnerState } from '@/providers/partners/partner_state';
import { PartnerUserPromocodeState } from '@/providers/partners/partner_user_promocode_state';
import { UserState } from '@/providers/user/user_state';
import { navigationRef, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import type { SeedKind } from '../../../server/types';
import { promocodeQrText } from './widgets/promocode_qr_view';

/**
 * setupStandIn gives back a function, so the server is asked for at each use with standIn() and
 * not held in a constant.
 */
const standIn = setupStandIn();
const exchangePath = '/api/v2/partners/changeZumiToPromocode';
// The seeded learner holds 350 Zumi; the tea house's main offer costs 350.
const teaHouse = 12;
const bookShop = 11;

// The partner state lives outside the rendered tree. A list kept from one test would let the next
// skip its load, and the request count and the failed-load test would then depend on the order of
// tests.
afterEach(() => PartnerState.clearData());

/**
 * The token is stored before the user is fetched, because getUser is given no credentials of its
 * own.
 */
async function signIn(kind: SeedKind = 'learner'): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(kind));
  await UserState.getUser();
}

/**
 * The app is rendered first so that there is a navigator to push onto. Without routes it starts
 * from an empty view. Waiting for the title and then for idle lets the page's own requests settle
 * before a test looks at the offers.
 */
async function openPartner(partnerId: number, routes?: string[]): Promise<void> {
  renderApp(routes ? { routes } : { ui: <View /> });
  await act(async () => pushPage('PartnerDetail', { partnerId }));
  await screen.findByTestId('partner.title');
  await untilIdle();
}

const exchanges = (): number => standIn().requests({ method: 'POST', path: exchangePath }).length;

/**
 * The test renderer lays nothing out, so the slider is told its width of 300 before the drag.
 * Moving the thumb by the same 300 then covers the whole track and confirms.
 */
async function slide(): Promise<void> {
  fireEvent(screen.getByTestId('exchange.slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
  });
  await fireGesture('exchange.slider.pan', [{ translationX: 0 }, { translationX: 300 }]);
}

describe('the catalogue', () => {
  test('lists the partners once per mount and keeps them for the next visit', async () => {
    await signIn();
    renderApp({ routes: ['/home'] });
    await act(async () => pushPage('PartnerIndex'));
    expect(await screen.findByTestId('partners.card.11.title')).toHaveTextContent('Kitab Evi');
    expect(screen.getByTestId('partners.card.13')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await act(async () => pushPage('PartnerIndex'));
    // Read at once, with no waiting for a load: the second visit must show the kept list
    // immediately.
    expect(screen.getByTestId('partners.card.12')).toBeTruthy();
    // Requests are counted only after everything has settled, so a late second load would be
    // counted too.
    await untilIdle();
    expect(standIn().requests({ method: 'GET', path: '/api/v2/partners/list' })).toHaveLength(1);
  });

  test('a failed load offers a retry that loads it', async () => {
    await signIn();
    // The connection is cut before the page mounts, so the first load is the one that fails. It is
    // restored before the press, which leaves the retry as the only thing that can bring the
    // cards.
    standIn().setUnreachable(true);
    renderApp({ ui: <View /> });
    await act(async () => pushPage('PartnerIndex'));
    await screen.findByTestId('partners.failed');
    standIn().setUnreachable(false);
    await press('partners.try_again');
    expect(await screen.findByTestId('partners.card.11')).toBeTruthy();
  });

  test('the back arrow opens the shell on home as the only page', async () => {
    await signIn();
    renderApp({ routes: ['/home'] });
    await act(async () => pushPage('PartnerIndex'));
    await screen.findByTestId('partners.card.11');
    await press('partners.back');
    // Joining the stack makes the comparison exact: a second screen would give "IndexPage," and
    // another name, and the wait would fail.
    await until(() => stackScreens().join() === 'IndexPage', 'the shell alone');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ selectedIndex: 0 });
  });
});

describe("a partner's page", () => {
  test('a partner with more offers shows only the offers of its detail', async () => {
    await signIn();
    await openPartner(bookShop);
    expect(screen.getByTestId('partner.offer.101')).toBeTruthy();
    expect(screen.getByTestId('partner.offer.102.price')).toHaveTextContent('350');
    // Id 0 is the offer that the tea house tests press. For the book shop, whose detail brings
    // offers 101 and 102, no card with id 0 may appear beside them.
    expect(screen.queryByTestId('partner.offer.0')).toBeNull();
  });

  // Both rows must end in the same short error. The cast lets an offer without its id past the
  // types, so the page receives a malformed reply under a successful status.
  test.each<[string, () => void]>([
    [
      'an error status',
      () => standIn().setPartnerDetailFails({ partnerId: bookShop, fails: true }),
    ],
    [
      'an offer without its id',
      () =>
        standIn().state.partners.offers.set(bookShop, [
          { title: 'Broken', duration: '1 day', zumi: 5 } as never,
        ]),
    ],
  ])('%s shows a short error in place of the offers', async (_name, spoil) => {
    await signIn();
    // Spoiling comes after sign-in and before the page opens, so the detail request meets the
    // fault.
    spoil();
    await openPartner(bookShop);
    expect(screen.getByTestId('partner.offers.failed')).toHaveTextContent(i18next.t('error'));
    expect(screen.queryByTestId('partner.offers.loading')).toBeNull();
    // The title is still expected, so a failed detail costs the page its offers and nothing else
    // checked here.
    expect(screen.getByTestId('partner.title')).toHaveTextContent('Kitab Evi');
  });

  // The last column is the address handed to the dialler, or null where the button must be absent.
  // Separators are dropped and one plus leads: "+994 55-444 55 66" becomes tel:+994554445566, and
  // a number without a plus gains one.
  test.each<[string, string, string | null]>([
    ['digits only', '994501112233', 'tel:+994501112233'],
    ['a plus, spaces and dashes', '+994 55-444 55 66', 'tel:+994554445566'],
    ['a phone with no digit', 'call us', null],
    ['an empty phone', '', null],
  ])('contact with %s', async (_name, phone, dialled) => {
    await signIn();
    standIn().setPartnerFields({ id: teaHouse, phone });
    await openPartner(teaHouse);
    if (dialled === null) {
      expect(screen.queryByTestId('partner.contact')).toBeNull();
      return;
    }
    await press('partner.contact');
    await until(() => memoryLinks.opened.length > 0, 'the dialler');
    expect(memoryLinks.opened).toEqual([dialled]);
  });

  // The scheme decides: http and https open in the in-app web view, while the other rows leave the
  // learner on the partner's page.
  test.each<[string, string, boolean]>([
    ['an https address', 'https://linkedin.example/caybagi', true],
    ['an http address', 'http://linkedin.example/caybagi', true],
    ['an app scheme', 'whatsapp://send?phone=1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a bare word', 'caybagi', false],
  ])('a social link that is %s', async (_name, linkedin, opens) => {
    await signIn();
    standIn().setPartnerFields({ id: teaHouse, linkedin });
    await openPartner(teaHouse);
    await press('partner.social.linkedin');
    await untilIdle();
    if (opens) {
      expect(stackScreens().at(-1)).toBe('WebViewPage');
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        url: linkedin,
        javaScriptEnabled: true,
        domStorageEnabled: false,
      });
    } else {
      expect(stackScreens().at(-1)).toBe('PartnerDetail');
    }
    // Checked for both outcomes: neither an accepted nor a refused address may reach the
    // platform's link opener.
    expect(memoryLinks.opened).toEqual([]);
  });

  test.each<[string, number, string[]]>([
    ['three addresses, in the row order', bookShop, ['instagram', 'facebook', 'whatsapp']],
    ['linkedin alone', teaHouse, ['linkedin']],
    ['none: no row at all', 13, []],
  ])('the social row with %s', async (_name, partnerId, icons) => {
    await signIn();
    await openPartner(partnerId);
    // Asking for all five fields makes the comparison catch an unexpected icon as well as a
    // missing one.
    const shown = ['instagram', 'facebook', 'whatsapp', 'linkedin', 'twitter'].filter(
      (field) => screen.queryByTestId(`partner.social.${field}`) !== null,
    );
    expect(shown).toEqual(icons);
    if (icons.length === 0) expect(screen.queryByTestId('partner.social')).toBeNull();
  });

  // The price is typed unknown because the reply may carry a number or text. Whole amounts such as
  // 200 and "120" can be exchanged; a fraction, a negative, a word or null leaves the button
  // disabled.
  test.each<[string, unknown, boolean]>([
    ['a whole number', 200, true],
    ['digits as text', '120', true],
    ['a fraction', 12.5, false],
    ['a fraction as text', '12.5', false],
    ['a negative number', -5, false],
    ['a word', 'free', false],
    ['null', null, false],
  ])('a price that is %s', async (_name, zumi, exchangeable) => {
    await signIn();
    standIn().setPartnerOffers({
      partnerId: bookShop,
      offers: [{ title: 'Offer', duration: '1 day', zumi, offer_id: 7 }],
    });
    await openPartner(bookShop);
    const button = screen.getByTestId('partner.offer.7.get');
    if (exchangeable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The press is made in the disabled rows too, to show that it opens no sheet.
    await press('partner.offer.7.get');
    if (exchangeable) expect(await screen.findByTestId('exchange')).toBeTruthy();
    else expect(screen.queryByTestId('exchange')).toBeNull();
  });

  // The second press must be ignored only while the sheet is open. The last press, after the
  // backdrop has closed it, shows that the offer can be opened again.
  test('a second press while the sheet is open opens no second sheet', async () => {
    await signIn();
    await openPartner(teaHouse);
    await press('partner.offer.0.get');
    await screen.findByTestId('exchange');
    await press('partner.offer.0.get');
    await untilIdle();
    expect(screen.getAllByTestId('exchange')).toHaveLength(1);
    await press('bottom_sheet.backdrop');
    await until(() => screen.queryByTestId('exchange') === null, 'the sheet closed');
    await press('partner.offer.0.get');
    expect(await screen.findByTestId('exchange')).toBeTruthy();
  });

  // A guest is stopped before the price matters: the guest sheet takes the place of the exchange
  // sheet.
  test("a guest's getPromocode opens the guest sheet, not the exchange", async () => {
    await signIn('guest');
    await openPartner(teaHouse);
    await press('partner.offer.0.get');
    expect(await screen.findByTestId('guest_sheet.title')).toHaveTextContent(
      i18next.t('promocode'),
    );
    expect(screen.queryByTestId('exchange')).toBeNull();
  });
});

describe('the exchange', () => {
  test('below the price: "notMorePromocode", no slider, nothing sent', async () => {
    await signIn();
    // Brings the held total from 350 to 349, one below the tea house's price, which is the nearest
    // amount that must be refused.
    await act(async () => UserState.addZumi(-1));
    await openPartner(teaHouse);
    await press('partner.offer.0.get');
    expect(await screen.findByTestId('exchange.not_enough')).toHaveTextContent(
      i18next.t('notMorePromocode'),
    );
    expect(screen.queryByTestId('exchange.slider')).toBeNull();
    await press('exchange.how_to');
    await until(() => stackScreens().at(-1) === 'HowToGetZumi', 'the explanation');
    expect(exchanges()).toBe(0);
  });

  test('a total equal to the price buys the code: the success page, the charge, the QR', async () => {
    await signIn();
    // Starting from the home route puts a page beneath the partner's, so the later stack check
    // proves that the whole stack was replaced.
    await openPartner(teaHouse, ['/home']);
    await press('partner.offer.0.get');
    await screen.findByTestId('exchange.slider');
    await slide();
    // The code appears only after the sheet's 400 ms delay and the server's answer, so the wait is
    // given more than the library's usual second.
    const code = await screen.findByTestId('promocode_success.code', {}, { timeout: 5000 });
    const [bought] = standIn().boughtPromocodes();
    expect(bought).toMatchObject({ partner_id: teaHouse, offer_id: 0, user_id: 1 });
    expect(code).toHaveTextContent(bought!.promocode);
    // Both ids travel as text, and offer 0 is sent as '0' and not left out as an empty value.
    expect(standIn().requests({ method: 'POST', path: exchangePath })[0]?.body).toEqual({
      partnerId: String(teaHouse),
      secondOfferId: '0',
    });
    // 350 held minus the price of 350 leaves 0, on the page and in the user state alike.
    expect(screen.getByTestId('promocode_success.total')).toHaveTextContent('0');
    expect(UserState.user?.total_zumi).toBe(0);
    expect(stackScreens()).toEqual(['SuccessGetPromocode']);
    expect(screen.getByTestId('promocode_success.partner')).toBeTruthy();
    expect(screen.queryByTestId('exchange')).toBeNull();
    await press('promocode_success.close');
    await until(() => stackScreens().join() === 'PartnerIndex', 'the catalogue alone');
  });

  test('the success page shows the code and QR without the partner block for a partner not in the catalogue', async () => {
    await signIn();
    renderApp({ ui: <View /> });
    // Partner 77 is not among the catalogue's partners. The code and its QR come from the page's
    // parameters, so they do not depend on finding the partner.
    await act(async () => pushPage('SuccessGetPromocode', { promocode: 'QND77', partnerId: 77 }));
    expect(await screen.findByTestId('promocode_success.code')).toHaveTextContent('QND77');
    expect(screen.getByTestId('promocode_success.qr').props.dataSet).toEqual({
      qr: promocodeQrText('QND77'),
    });
    expect(screen.queryByTestId('promocode_success.partner')).toBeNull();
  });

  // The last column is the text expected in the sheet, where 'error' marks the translated general
  // message. A message sent by the service is shown as it is, even under status 422; an empty body
  // or a lost connection falls back to the general one.
  test.each<[string, Parameters<ReturnType<typeof standIn>['setExchangeFault']>[0], string]>([
    ['a refusal', { kind: 'refuse', error: 'This offer has ended.' }, 'This offer has ended.'],
    [
      'an error status with the service error',
      { kind: 'status', status: 422, body: { data: { code: 422, error: 'Wrong offer.' } } },
      'Wrong offer.',
    ],
    ['an error status without a body', { kind: 'status', status: 500, body: '' }, 'error'],
    ['a reply without a body', { kind: 'empty' }, 'error'],
    ['no connection', { kind: 'drop' }, 'error'],
  ])('%s shows its text, takes no Zumi and lets the sheet close', async (_name, fault, text) => {
    await signIn();
    standIn().setExchangeFault(fault);
    await openPartner(teaHouse);
    await press('partner.offer.0.get');
    await screen.findByTestId('exchange.slider');
    await slide();
    const shown = text === 'error' ? i18next.t('error') : text;
    expect(await screen.findByTestId('exchange.result', {}, { timeout: 5000 })).toHaveTextContent(
      shown,
    );
    // A failed exchange must leave the total at 350: the sheet lowers it only after an answer that
    // carries a code.
    expect(UserState.user?.total_zumi).toBe(350);
    expect(standIn().boughtPromocodes()).toEqual([]);
    await press('bottom_sheet.backdrop');
    await until(() => screen.queryByTestId('exchange') === null, 'the sheet closed');
    expect(stackScreens().at(-1)).toBe('PartnerDetail');
  });

  test('an answer after the sheet was closed lowers the total and empties the code list, opening nothing', async () => {
    await signIn();
    // An old code is put in the list first, so that its emptying after the purchase can be seen.
    PartnerUserPromocodeState.replace([
      {
        id: 1,
        partner_id: bookShop,
        partner_title: 'Kitab Evi',
        partner_image: '',
        promocode: 'OLD1',
        promocode_title: 'Old',
        limitless: 0,
        end_date: '',
        status: 1,
        created_at: '',
      },
    ]);
    standIn().holdExchanges(true);
    await openPartner(teaHouse);
    await press('partner.offer.0.get');
    await screen.findByTestId('exchange.slider');
    await slide();
    // The sheet may be closed only once the request is out. Closed earlier, it would cancel the
    // pending timer and there would be no answer to test.
    await until(() => exchanges() === 1, 'the exchange sent');
    await press('bottom_sheet.backdrop');
    await until(() => screen.queryByTestId('exchange') === null, 'the sheet closed');
    standIn().holdExchanges(false);
    // The held answer is released after the sheet has gone, yet the charge must still arrive,
    // since the service has already taken the Zumi.
    await until(() => UserState.user?.total_zumi === 0, 'the charge');
    await untilIdle();
    expect(PartnerUserPromocodeState.items).toEqual([]);
    expect(stackScreens().at(-1)).toBe('PartnerDetail');
    expect(screen.getByTestId('partner.total')).toHaveTextContent('0');
  });

  test('a sheet closed before the request went sends nothing', async () => {
    await signIn();
    await openPartner(teaHouse);
    await press('partner.offer.0.get');
    await screen.findByTestId('exchange.slider');
    // The clock is faked only now, so sign-in and the opening of the sheet run in real time.
    jest.useFakeTimers();
    try {
      await slide();
      // 100 ms is well inside the 400 ms delay, so the sheet closes with the request still
      // pending. The 1000 ms that follow would be enough for a timer left running to fire.
      act(() => jest.advanceTimersByTime(100));
      await press('bottom_sheet.backdrop');
      await advance(1000);
    } finally {
      // Restored even when a step above throws; otherwise later waits would hang on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
    await untilIdle();
    expect(exchanges()).toBe(0);
    expect(UserState.user?.total_zumi).toBe(350);
  });
});
