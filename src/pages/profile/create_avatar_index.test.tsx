/*
 * Drives the avatar order page through the real navigation against a scripted test service. The
 * tests read the outcome in two places: the orders the service received and the parts of the page
 * on screen. They cover the name rule, the body of an order, what happens while an order is out or
 * after it fails, and how the form gives way to the message. Each test signs in as a learner first
 * and then opens the page on top of a blank one.
 */
import { act, screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { press, type } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until, untilIdle } from '../../../test/wait';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const orderPath = '/api/v2/user-avatar/create';
const statusPath = '/api/v2/user-avatar/status-order-avatar';

// The token has to be stored before the page opens, because the status request goes out as soon as
// it mounts.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Reads the service's log afresh on each call, so it can be asked again after every step.
 */
const orders = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: orderPath })
    .map((request) => request.body);
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

/**
 * The blank route below gives pop(false) a page to return to. The form isn't in the tree until the
 * status answer arrives, hence the wait for the spinner to go.
 */
async function openPage(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('CreateAvatarIndex'));
  await until(() => !shown('create_avatar.loading'), 'the order status');
}

/**
 * An empty description is not typed at all, which leaves the field in its untouched state.
 */
async function fillAndSend(name: string, description = ''): Promise<void> {
  type('create_avatar.name', name);
  if (description !== '') type('create_avatar.description', description);
  await press('create_avatar.send');
  await untilIdle();
}

describe('the name rule', () => {
  // The service's own rules decide what it takes; this is what the page lets go.
  test.each([
    ['two letters', 'Al', false],
    ['three letters', 'Ali', true],
    ['three spaces', '   ', true],
    ['two letters around a space', 'A i', true],
    ['one letter and a space', 'A ', false],
    ['two letters of several code units', '𝒜𝒷', false],
  ])('%s ("%s") is sent: %s', async (_case, name, sent) => {
    // In the last row each letter takes two UTF-16 units, so name.length would be 4 and pass;
    // counted by code points it is 2 and is refused.
    await openPage();
    await fillAndSend(name);
    expect(shown('create_avatar.name_error')).toBe(!sent);
    expect(orders()).toEqual(sent ? [{ avatar_name: name, description: '', gender: '1' }] : []);
  });

  test('the red line stays until a send whose name passes', async () => {
    await openPage();
    await fillAndSend('Al');
    expect(screen.getByTestId('create_avatar.name_error')).toHaveTextContent(
      'Isminiz en az 3 harf olmalidir',
    );
    // "Alin" would pass, yet the line stays: typing doesn't run the check again, the next send
    // does.
    type('create_avatar.name', 'Alin');
    expect(shown('create_avatar.name_error')).toBe(true);
    await press('create_avatar.send');
    await untilIdle();
    expect(shown('create_avatar.name_error')).toBe(false);
  });
});

describe('an order', () => {
  test.each([
    ['untouched gender and an empty description', null, '', { gender: '1', description: '' }],
    ['"Female" and a description', 2, 'Blue eyes', { gender: '2', description: 'Blue eyes' }],
    ['"Male" chosen again', 1, 'x', { gender: '1', description: 'x' }],
  ])('with %s is sent as typed', async (_case, gender, description, sent) => {
    await openPage();
    if (gender === 2) await press('create_avatar.gender.2');
    // Goes to 2 first, so that the 1 in the order comes from a press and not from the starting
    // value.
    if (gender === 1) {
      await press('create_avatar.gender.2');
      await press('create_avatar.gender.1');
    }
    await fillAndSend(' Ali ', description);
    // The spaces around the name reach the service: the page trims nothing.
    expect(orders()).toEqual([{ avatar_name: ' Ali ', ...sent }]);
    expect(shown('create_avatar.message')).toBe(true);
    expectNoBar();
  });

  test('the gender choices read as radios, one checked', async () => {
    await openPage();
    expect(screen.getByTestId('create_avatar.gender.1')).toBeChecked();
    await press('create_avatar.gender.2');
    expect(screen.getByTestId('create_avatar.gender.1')).not.toBeChecked();
    expect(screen.getByTestId('create_avatar.gender.2')).toBeChecked();
  });

  test('a press while the order is on its way sends nothing more', async () => {
    await openPage();
    // The 200 ms delay keeps the first order open long enough for the second press to meet it.
    standIn().script({
      method: 'POST',
      path: orderPath,
      delayMs: 200,
      body: { data: 'Avatar order received.', code: 200 },
    });
    type('create_avatar.name', 'Ali');
    await press('create_avatar.send');
    expect(shown('create_avatar.sending')).toBe(true);
    await press('create_avatar.send');
    await untilIdle();
    expect(orders()).toHaveLength(1);
  });

  test('a failed order shows the error bar and keeps the form as filled in', async () => {
    await openPage();
    // The script is set after the page has opened and for POST alone, so the status request is
    // answered as usual.
    standIn().script({ method: 'POST', path: orderPath, status: 500, body: {} });
    await fillAndSend('Ali', 'Blue eyes');
    await expectBar('Something went wrong. Please try again.');
    expect(shown('create_avatar.message')).toBe(false);
    expect(screen.getByTestId('create_avatar.name').props.value).toBe('Ali');
    expect(screen.getByTestId('create_avatar.description').props.value).toBe('Blue eyes');
    expect(screen.getByTestId('create_avatar.send')).toHaveTextContent('Send');
  });

  test('an order that comes back after the page closed changes nothing', async () => {
    await openPage();
    standIn().script({
      method: 'POST',
      path: orderPath,
      delayMs: 100,
      body: { data: 'Avatar order received.', code: 200 },
    });
    type('create_avatar.name', 'Ali');
    await press('create_avatar.send');
    // The page goes while the answer is still 100 ms away, so the answer finds it unmounted and
    // must leave without a message or a bar.
    await act(async () => pop(false));
    await untilIdle();
    expect(shown('page.CreateAvatarIndex')).toBe(false);
    expectNoBar();
  });
});

describe('the panel', () => {
  // Restores the real clock even when the test fails halfway, since the tests after it wait in
  // real time.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('an accepted order shrinks the form away in 2 seconds under the message', async () => {
    await openPage();
    // Faked only once the page is open, as opening it waits on the real clock. The three
    // exceptions let promises and callbacks settle while the animation stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const form = (): ReturnType<typeof screen.getByTestId> =>
      screen.getByTestId('create_avatar.form');
    expect(form()).toHaveAnimatedStyle({ height: 450 });
    await fillAndSend('Ali');
    expect(screen.getByTestId('create_avatar.message')).toHaveTextContent(
      'Sizə özəl avatar hazırlanır.\nBir müddət sonra profilinizdə görünəcək.',
    );
    // Halfway through the 2000 ms the height is near 225. Ruling out both ends shows that the
    // panel moves gradually instead of jumping.
    await advance(1000);
    expect(form()).not.toHaveAnimatedStyle({ height: 450 });
    expect(form()).not.toHaveAnimatedStyle({ height: 0 });
    // 2100 ms in all, a little past the end of the animation.
    await advance(1100);
    expect(form()).toHaveAnimatedStyle({ height: 0 });
  });

  test('reopening after an order shows only the message', async () => {
    await openPage();
    await fillAndSend('Ali');
    await act(async () => pop(false));
    await act(async () => pushPage('CreateAvatarIndex'));
    await until(() => shown('create_avatar.message'), 'the message');
    expect(shown('create_avatar.form')).toBe(false);
    // One status request for each opening: the second page learns of the order from the service,
    // not from anything the first page left behind.
    expect(standIn().requests({ method: 'GET', path: statusPath })).toHaveLength(2);
  });

  test('a failed status request shows the form as if nothing were pending', async () => {
    // Scripted before the page opens, because the request is sent on mount.
    standIn().script({ method: 'GET', path: statusPath, status: 500, body: {} });
    await openPage();
    expect(shown('create_avatar.form')).toBe(true);
    expect(shown('create_avatar.message')).toBe(false);
  });
});
