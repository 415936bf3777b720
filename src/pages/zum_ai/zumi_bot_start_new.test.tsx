/*
 * Checks that the level and topic marked on the start page are what a start passes on, and how the
 * page copes with failed loads, long level names and guests. A test scripts the server's answers
 * and sets the chosen level first, because the page loads its lists on mount, then goes through
 * open and works by test ids. The chosen level and the topics live outside the page, so they are
 * reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { UserState } from '@/providers/user/user_state';
import { ZumiBotTopicsState } from '@/providers/zumi_bot/zumi_bot_topics_state';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

// Topics left from an earlier test would be shown without a request and upset the request counts
// below.
beforeEach(() => {
  // Neither goes with the session.
  ZumiBotTopicsState.clearData();
  selectedLevelIdProvider.set(1);
});

/**
 * The user is loaded before the page opens, because a start looks at the user in memory to tell a
 * guest from a learner. The last wait lets the list loads settle, failed ones included, before a
 * test reads the marks.
 */
async function open(kind: 'learner' | 'guest' = 'learner'): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(kind));
  await act(() => UserState.getUser());
  renderApp({ ui: <View /> });
  act(() => pushPage('ZumiBotStartNew'));
  await screen.findByTestId('page.ZumiBotStartNew');
  await untilIdle();
}

/**
 * React Native turns aria-checked into accessibilityState.checked on the rendered element. A
 * missing state counts as unmarked, while a missing element throws.
 */
const checked = (testID: string): boolean =>
  (screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked === true;

/**
 * Gives back all marked ids, so comparing with a one-element list catches a second mark as well as
 * a missing one.
 */
const marks = (prefix: string, ids: number[]): number[] =>
  ids.filter((id) => checked(`zumi_bot_start.${prefix}.${id}`));

async function start(): Promise<Record<string, unknown>> {
  await press('zumi_bot_start.start');
  await until(() => stackScreens().at(-1) === 'ZumiBotChatIndex', 'the conversation');
  return currentParams();
}

const topicsAsked = (): number =>
  standIn().requests({ method: 'GET', path: '/api/chat-zumi-bot/topics' }).length;

describe('the start page’s marks are what a start sends', () => {
  test.each([
    // chosen level, taps, then the marked and sent level and topic, and the level stored after
    ['a level a chip has', 3, [], 3, 4, 3],
    ['level 0, which counts as 1', 0, [], 1, 4, 0],
    ['a level no chip has, which gives way to the first', 99, [], 1, 4, 1],
    ['taps on a chip and a topic', 1, ['level.5', 'topic.12'], 5, 12, 5],
    ['the last of several taps', 1, ['level.2', 'level.6', 'topic.9', 'topic.7'], 6, 7, 6],
  ])('%s', async (_name, chosen, taps, level, topic, stored) => {
    // Replaces the 1 set before each test. With 99 no chip matches, so the page stores the first
    // level, 1; with 0 chip 1 is marked and sent while the stored value stays 0.
    selectedLevelIdProvider.set(chosen);
    await open();
    for (const tap of taps) await press(`zumi_bot_start.${tap}`);
    expect(marks('level', [1, 2, 3, 4, 5, 6])).toEqual([level]);
    expect(marks('topic', [4, 7, 9, 12, 15])).toEqual([topic]);
    expect(await start()).toMatchObject({ levelId: level, topicId: topic });
    expect(selectedLevelIdProvider.get()).toBe(stored);
  });

  test('coming back from the conversation keeps the marks', async () => {
    await open();
    await press('zumi_bot_start.level.4');
    await press('zumi_bot_start.topic.15');
    await start();
    // The level is kept by its provider, the topic by the page's own state, which lasts because
    // the page stays mounted under the conversation.
    act(() => pop());
    await screen.findByTestId('page.ZumiBotStartNew');
    expect(marks('level', [1, 2, 3, 4, 5, 6])).toEqual([4]);
    expect(marks('topic', [4, 7, 9, 12, 15])).toEqual([15]);
  });

  test('without topics (their load failed) a start goes on topic 1', async () => {
    standIn().script({ method: 'GET', path: '/api/chat-zumi-bot/topics', status: 500, body: {} });
    await open();
    expect(screen.queryByTestId('zumi_bot_start.topics_loading')).toBeNull();
    expect(screen.queryByTestId('zumi_bot_start.topic.4')).toBeNull();
    expect(await start()).toMatchObject({ levelId: 1, topicId: 1 });
  });
});

describe('the lists', () => {
  test('a later opening shows the topics from memory; a failed load asks again', async () => {
    standIn().script({ method: 'GET', path: '/api/chat-zumi-bot/topics', drop: true });
    await open();
    expect(topicsAsked()).toBe(1);
    act(() => pop());
    act(() => pushPage('ZumiBotStartNew'));
    await screen.findByTestId('zumi_bot_start.topic.4');
    act(() => pop());
    act(() => pushPage('ZumiBotStartNew'));
    await screen.findByTestId('zumi_bot_start.topic.4');
    await untilIdle();
    // The dropped load was the first request and the second opening made the second; the third
    // found the topics in memory.
    expect(topicsAsked()).toBe(2);
  });

  test.each([
    ['15 characters show whole', 'Exactly fifteen', 'Exactly fifteen'],
    ['16 characters show 11 and "..."', 'Sixteen letters!', 'Sixteen let...'],
  ])('a level name of %s', async (_name, name, shown) => {
    const levels = [
      {
        id: 1,
        name,
        short_name: 'A1',
        color: '#1D549E',
        growth_zumi: 1.0,
        group_count: 0,
        words_count: 0,
        active_stream: true,
      },
    ];
    standIn().script({ method: 'GET', path: '/api/levels', body: { data: levels, code: 200 } });
    await open();
    expect(screen.getByTestId('zumi_bot_start.level.1.name')).toHaveTextContent(shown, {
      exact: true,
    });
  });
});

test('a guest’s start opens the guest sheet and no conversation', async () => {
  await open('guest');
  // Counted once open has settled, so a difference at the end comes from the press.
  const before = standIn().requests().length;
  await press('zumi_bot_start.start');
  expect(await screen.findByTestId('guest_sheet.title')).toHaveTextContent('Zum AI');
  await untilIdle();
  expect(stackScreens().at(-1)).toBe('ZumiBotStartNew');
  expect(standIn().requests().length).toBe(before);
});
