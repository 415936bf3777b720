import { act, screen, within } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { press } from '../../../test/events';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { PartnerUserPromocodeState } from '@/providers/partners/partner_user_promocode_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const listPath = '/api/v2/partners/user-promocodes';
/**
 * Counts the list requests so far, so a test can tell a fresh load from codes already held.
 */
const asked = (): number => standIn().requests({ method: 'GET', path: listPath }).length;

// The code state is shared and outlives a rendered page; codes left in it would keep the next
// test's list from loading.
afterEach(() => PartnerUserPromocodeState.clearData());

async function openList(): Promise<void> {
  // The token must be stored before the page opens, as its load runs on mount and has to be the
  // learner's.
  await SecureStorage.setString(standIn().seedToken('learner'));
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('ActivePromocodesIndex'));
  await until(() => stackScreens().at(-1) === 'ActivePromocodesIndex', 'the code list');
  await act(() => untilIdle());
}

describe("the learner's code statuses", () => {
  test.each([
    [0, 'Expired'],
    [1, 'Active'],
    [2, 'Used'],
    [3, null], // another value: no status text
  ])('status %s shows %s', async (status, text) => {
    standIn().addPromocode({ kind: 'learner', partnerId: 12, status });
    await openList();
    // queryByTestId gives null where getByTestId would throw, which the row for status 3 relies
    // on.
    const shown = screen.queryByTestId('promocodes.code.1.status');
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });
});

describe("the learner's code list", () => {
  test('loads once per visit, and again once it is emptied (a new code bought meanwhile)', async () => {
    standIn().addPromocode({ kind: 'learner', partnerId: 12, status: 1 });
    standIn().addPromocode({ kind: 'friend', partnerId: 12, status: 1 });
    await openList();
    expect(screen.getByTestId('promocodes.code.1')).toBeTruthy();
    // Another learner's code never shows.
    expect(screen.queryByTestId('promocodes.code.2')).toBeNull();
    expect(asked()).toBe(1);

    standIn().addPromocode({ kind: 'learner', partnerId: 11, status: 1 });
    // Emptying the state under the open page is what triggers the second load; nothing is pressed
    // or reopened.
    await act(async () => PartnerUserPromocodeState.clearData());
    await until(() => screen.queryByTestId('promocodes.code.3') !== null, 'the new code');
    expect(asked()).toBe(2);
  });

  test("a failed load shows the page's own text, and tryAgain loads the codes", async () => {
    standIn().addPromocode({ kind: 'learner', partnerId: 12, status: 1 });
    standIn().setUnreachable(true);
    await openList();
    const failed = screen.getByTestId('promocodes.failed');
    expect(within(failed).getByText(i18next.t('Not found any promocode'))).toBeTruthy();
    // The server has to answer again before the press, or the retry would fail like the first
    // load.
    standIn().setUnreachable(false);
    await press('promocodes.try_again');
    await until(() => screen.queryByTestId('promocodes.code.1') !== null, 'the code');
  });

  test('no codes shows the empty text; the back arrow leaves the shell on more as the only page', async () => {
    await openList();
    expect(screen.getByTestId('promocodes.empty')).toHaveTextContent('No promo codes yet');
    await press('promocodes.back');
    // The joined names equal 'IndexPage' only when it is the sole screen; one more would add a
    // comma and its name.
    await until(() => stackScreens().join() === 'IndexPage', 'the shell alone');
  });

  test('a code opens its page with the status and the QR text', async () => {
    // addPromocode returns the code's text, which the QR page must show unchanged.
    const code = standIn().addPromocode({ kind: 'learner', partnerId: 12, status: 2 });
    await openList();
    await press('promocodes.code.1');
    await until(() => stackScreens().at(-1) === 'ActivePromocodeDetail', 'the code page');
    await act(() => untilIdle());
    expect(screen.getByTestId('promocode_qr.code')).toHaveTextContent(code);
    expect(screen.getByTestId('promocode.status')).toHaveTextContent('Used');
    expect(screen.getByTestId('promocode.partner')).toHaveTextContent('Cay Bagi');
  });
});
