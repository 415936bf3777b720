import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { dragRow, layoutRow } from '../../../test/swipe';
import { network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { activeSharedYou } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { StatisticWordsState } from '@/providers/words/statistic_words_state';
import { WordLists } from '@/providers/words/words_state';
import { pushNamed, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { publicLevelColour } from './global_shared_screen';

const standIn = setupStandIn();

// The hub's seed (server/areas/shared_groups.ts): "Nature" of the friend, shared with the learner.
const nature = 'hub100';
const [tree, river, street] = [1000, 1001, 1002];
const dailyRoutine = 'kT3vQ9aZ';
const [walk, watch] = [112, 118];

beforeEach(async () => {
  activeSharedYou.set(1);
  standIn().seedSharingHub();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const gets = (path: string): number => standIn().requests({ method: 'GET', path }).length;

async function openHub(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushNamed('shared'));
  await until(() => screen.queryByTestId('overview_shared_groups') !== null, 'the tiles');
}

describe('the hub', () => {
  test('opens in e-mail mode on the received groups; their rows offer no leaving', async () => {
    await openHub();
    expect(screen.getByTestId('shared_groups.title')).toHaveTextContent('Paylaşım');
    expect(screen.getByTestId('overview.shared.count')).toHaveTextContent('2');
    await until(() => screen.queryByTestId('overview.your_shared.count') !== null, 'sent');
    expect(screen.getByTestId('overview.your_shared.count')).toHaveTextContent('4');
    await act(async () =>
      fireEvent(screen.getByTestId(`local_shared.received.${nature}`), 'longPress'),
    );
    expect(screen.queryByTestId('leave_group')).toBeNull();
    expect(screen.queryByText('Sil')).toBeNull();
  });

  test('the sent list loads once on opening, even on its own tile, and again on each choice of its tile while empty', async () => {
    const sentList = '/api/shared-groups';
    activeSharedYou.set(2);
    standIn().script({ method: 'GET', path: sentList, status: 500 });
    await openHub();
    await until(() => screen.queryByTestId('local_shared.sent.failed') !== null, 'the retry');
    expect(screen.queryByTestId('loading_page')).toBeNull();
    expect(gets(sentList)).toBe(1);

    await press('overview.shared');
    await press('overview.your_shared');
    await until(() => screen.queryAllByTestId(/^local_shared\.sent\.\d+$/).length === 4, 'rows');
    expect(gets(sentList)).toBe(2);
    await press('overview.shared');
    await press('overview.your_shared');
    await network();
    expect(gets(sentList)).toBe(2);
  });

  test('everybody’s list is asked for once per showing of the public view and after a withdrawal', async () => {
    const everybody = '/api/global-groups/sharing-with-global';
    await openHub();
    await press('shared_groups.mode');
    await until(() => screen.queryByTestId('global_shared.everybody') !== null, 'the cards');
    expect(gets(everybody)).toBe(1);
    // Redraws of the view (tile choices) ask for nothing.
    await press('overview.your_shared_global');
    await press('overview.shared_global');
    await press('overview.your_shared_global');
    await network();
    expect(gets(everybody)).toBe(1);

    await act(async () =>
      fireEvent(screen.getByTestId('global_shared.mine.Zc4nH8sL'), 'longPress'),
    );
    await press('global_shared.mine.Zc4nH8sL.delete');
    await press('extract_group.confirm');
    await until(() => screen.queryByTestId('global_shared.mine.Zc4nH8sL') === null, 'the row');
    await until(() => gets(everybody) === 2, 'the refresh after the withdrawal');

    await press('shared_groups.mode');
    await press('shared_groups.mode');
    await until(() => gets(everybody) === 3, 'the refresh of the next showing');
  });

  test.each([
    [1, '#1D549E'],
    [6, '#3CA8DB'],
    [0, '#A0AEC0'],
    [7, '#A0AEC0'],
  ])('a group at level %i has its circle in %s', (level, colour) => {
    expect(publicLevelColour(level)).toBe(colour);
  });
});

describe('a shared group’s words', () => {
  const row = (id: number): string => `sharing_words_list.row.${id}`;
  const shown = (): string[] =>
    screen
      .queryAllByTestId(/^sharing_words_list\.row\.\d+\.word$/)
      .map((text) => String(text.props.children));
  const deletes = (): string[] =>
    standIn()
      .requests({ method: 'DELETE' })
      .map((entry) => entry.path);
  const remove = async (id: number): Promise<void> => {
    await act(async () => fireEvent(screen.getByTestId(row(id)), 'longPress'));
    await press(`${row(id)}.delete`);
  };

  async function open(uniqueId = nature, title = 'Nature', count = 5): Promise<void> {
    renderApp({ routes: ['blank'] });
    await act(async () =>
      pushPage('SharingWordsList', {
        unique_id: uniqueId,
        words_count: count,
        title,
        username: 'kamran',
      }),
    );
    await until(() => screen.queryByTestId('words_loading_page') === null, 'the words');
  }

  test('each deletion has its own "Geri al": the later one comes back, the earlier one is sent', async () => {
    await open();
    expect(screen.getByTestId('sharing_words_list.subtitle')).toHaveTextContent('by kamran');
    await remove(tree);
    await remove(street);
    await until(() => deletes().length === 1, 'the first deletion');
    await press('sharing_words_list.come_back');
    expect(shown()).toEqual(['river', 'street', 'flower', 'stream']);
    await network();
    expect(deletes()).toEqual([`/api/words/${tree}`]);
  });

  test('a refused deletion puts the word back under the red bar; the group count stays', async () => {
    await GroupState.getGroups();
    await open(dailyRoutine, 'Daily routine', 21);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('sharing_words_list.search'), 'wa'),
    );
    standIn().script({ method: 'DELETE', path: `/api/words/${walk}`, status: 403 });
    await remove(walk);
    await remove(watch);
    await until(() => shown().includes('walk'), 'the refused word back');
    await expectBar(i18next.t('tryAgain'));
    // Only the confirmed deletion of "watch" counts.
    await until(() => deletes().length === 2, 'both deletions');
    await until(() => GroupState.findByUniqueId(dailyRoutine)?.words_count === 20, 'the count');
    expect(WordLists.peek({ kind: 'group', uniqueId: dailyRoutine })?.items).toHaveLength(20);
  });

  test.each([
    {
      name: 'a shared group’s list',
      id: 'sharing_words_list',
      push: () =>
        pushPage('SharingWordsList', {
          unique_id: dailyRoutine,
          words_count: 21,
          title: 'Daily routine',
          username: 'kamran',
        }),
      hideWords: async () => {
        await press('sharing_words_list.settings_button');
        await act(async () =>
          fireEvent(
            screen.getByTestId('sharing_words_list.settings.hide_word'),
            'valueChange',
            true,
          ),
        );
      },
    },
    {
      name: 'the group’s own list',
      id: 'words_list',
      push: () => pushPage('WordsList', { unique_id: dailyRoutine, title: 'Daily routine' }),
      hideWords: () =>
        act(async () => fireEvent(screen.getByTestId('words_list.hide_word'), 'valueChange', true)),
    },
  ])('$name: a reveal outlasts a search that hid its position', async (page) => {
    const blurred = (wordId: number): boolean =>
      screen.queryByTestId(`${page.id}.row.${wordId}.word.blurred`) !== null;
    const search = (text: string): Promise<void> =>
      act(async () => fireEvent.changeText(screen.getByTestId(`${page.id}.search`), text));
    renderApp({ routes: ['blank'] });
    await act(async () => page.push());
    await until(() => screen.queryByTestId('words_loading_page') === null, 'the words');
    await page.hideWords();
    // "watch" is third of "wa"; "wak" shows "wake up" alone.
    await search('wa');
    await press(`${page.id}.row.${watch}.word_toggle`);
    expect([blurred(walk), blurred(watch)]).toEqual([true, false]);
    await search('wak');
    await search('wa');
    expect([blurred(walk), blurred(watch)]).toEqual([true, false]);
  });

  test('the service’s refusal of a recipient puts a deleted word back', async () => {
    standIn().refuseRecipientWordChanges(true);
    await open();
    await remove(river);
    await until(() => shown().includes('river'), 'the word back');
    await expectBar(i18next.t('tryAgain'));
  });

  test('a full drag marks the word and keeps it, leaving the learner’s statistics alone', async () => {
    await StatisticWordsState.getStatistic(1);
    const before = StatisticWordsState.statisticOf(1);
    await open();
    layoutRow(row(tree));
    await dragRow(row(tree), 320);
    await network();
    expect(shown()).toContain('tree');
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((entry) => entry.path),
    ).toEqual([`/api/words/${tree}/set-know/true`]);
    expect(StatisticWordsState.statisticOf(1)).toEqual(before);
  });
});
