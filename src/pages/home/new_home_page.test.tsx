/*
 * Drives the app through its tab bar to check what the home tab does each time it is shown: it
 * opens the sheet of a duel invitation that started the app, and it asks again for a level list
 * that failed. Both need a signed-in learner and the shell, which one helper sets up, so the
 * starting message or the scripted reply has to be in place before that helper runs. Going to the
 * books tab and back produces the second showing.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { untilIdle } from '../../../test/wait';
import { memoryPush } from '@/platform/push/index.memory';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const invitation = {
  messageId: 'started-the-app',
  data: {
    section: 'single_duel',
    invitationUserId: '31',
    nodeId: 'node-9',
    invitationUsername: 'Kamran',
    bookName: 'Travel words',
  },
};

/**
 * The order matters: the token is stored before the user is read, and the shell replaces the blank
 * page only after that.
 */
async function openShell(selectedIndex: number): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
  renderApp({ routes: ['blank'] });
  await act(async () => replaceAll('IndexPage', indexPageParams(selectedIndex)));
  await screen.findByTestId('page.IndexPage');
  await untilIdle();
}

describe('the message that started the app', () => {
  test('a duel invitation opens its sheet when home is shown, once however often it is shown', async () => {
    memoryPush.setInitialMessage(invitation);
    await openShell(1);
    // The shell opened on books (1), so home is not the selected tab and the invitation has to
    // wait.
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
    await press('index_page.bar.home');
    await untilIdle();
    expect(screen.getAllByTestId('single_duel_call')).toHaveLength(1);
    await press('single_duel_call.close');
    await press('index_page.bar.books');
    await press('index_page.bar.home');
    await untilIdle();
    // This is home's second showing; an invitation handled once per showing would have its sheet
    // open again here.
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
  });

  test.each([
    ['friendship', { data: { section: 'friendship' } }],
    ['no section', { data: {} }],
  ])('a %s message opens nothing on home', async (_case, message) => {
    memoryPush.setInitialMessage(message);
    await openShell(0);
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
  });
});

test('a level list that failed to load is asked for again when home is shown again', async () => {
  standIn().script({ method: 'GET', path: '/api/levels', status: 500, body: {} });
  await openShell(0);
  expect(screen.queryByTestId('home.group_list.1')).toBeNull();
  await press('index_page.bar.books');
  await press('index_page.bar.home');
  await untilIdle();
  expect(screen.getByTestId('home.group_list.1')).toBeTruthy();
});
