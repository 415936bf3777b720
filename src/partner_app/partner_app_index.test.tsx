import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { press } from '../../test/events';
import { setupStandIn } from '../../test/stand_in';
import { until, untilIdle } from '../../test/wait';
import { PartnerUserState } from '@/providers/partners/partner_user_state';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage, forgetTokenCopy } from '@/settings/secure_storage';
import { shortName } from './partner_app_index';

const standIn = setupStandIn();

/**
 * The token and id are stored before rendering, and the app starts right at the partner route; the
 * screen then loads the account itself.
 */
async function openPartnerMode(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('partner'));
  await SecureStorage.setId('3');
  renderApp({ routes: ['/partner-home'] });
  await act(() => untilIdle());
}

describe('the partner mode', () => {
  test('lists its takers with a send button on active codes only', async () => {
    standIn().addPromocode({ kind: 'learner', partnerId: 11, status: 1 });
    standIn().addPromocode({ kind: 'friend', partnerId: 11, status: 2 });
    standIn().addPromocode({ kind: 'ann', partnerId: 11, status: 0 });
    // The fourth code belongs to partner 12, so its row must be missing although the same learner
    // is listed through the third.
    standIn().addPromocode({ kind: 'ann', partnerId: 12, status: 1 });
    await openPartnerMode();
    expect(screen.getByTestId('partner.name')).toHaveTextContent('Kitab Evi');
    expect(screen.getByText('Promokod alanlar:')).toBeTruthy();
    expect(screen.getByTestId('partner.user.1.send')).toBeTruthy();
    expect(screen.queryByTestId('partner.user.2.send')).toBeNull();
    expect(screen.queryByTestId('partner.user.3.send')).toBeNull();
    // Another partner's code is not this one's.
    expect(screen.queryByTestId('partner.user.4')).toBeNull();
    act(() => PartnerUserState.clearData());
  });

  test.each([
    ['the logout succeeds', false],
    ['the logout fails', true],
  ])('signs out on the device when %s', async (_, fails) => {
    standIn().setLogoutFails(fails);
    await openPartnerMode();
    await press('partner.exit');
    await press('partner.exit_confirm');
    // The joined stack equals one name when no other screen is left beneath it, so there is no way
    // back into the partner mode.
    await until(() => stackScreens().join() === 'LoginNew', 'the sign-in screen alone');
    await act(() => untilIdle());
    // The request goes out once in both cases; a failed logout is not repeated and still clears
    // the device.
    expect(standIn().requests({ method: 'POST', path: '/api/auth/logout' })).toHaveLength(1);
    forgetTokenCopy();
    expect(await SecureStorage.getString()).toBeNull();
    // The id is expected as the text 'null', unlike the token, which reads back as a real null.
    expect(await SecureStorage.getId()).toBe('null');
    expect(UserState.user).toBeNull();
    expect(PartnerUserState.isEmpty).toBe(true);
  });
});

describe("the partner's name", () => {
  // The two names sit on either side of the limit: 15 letters stay whole, 16 become 8 plus three
  // dots.
  test.each([
    ['fifteen letters', 'Abcdefghijklmno', 'Abcdefghijklmno'],
    ['sixteen letters', 'Abcdefghijklmnop', 'Abcdefgh...'],
  ])('%s', (_, name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
