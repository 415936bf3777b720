import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { ringEmpty } from '../../../test/rings';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until, untilIdle } from '../../../test/wait';
import { QuizDuelState } from '@/providers/quiz_duel/quiz_duel_state';
import { endSession } from '@/providers/session_end';
import { navigationRef, replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const recordPath = (nodeId: string) => `/api/single-duel/get-duel-data-with-node/${nodeId}`;

beforeEach(async () => {
  // The state lives outside the rendered app, so what an earlier test loaded has to go before this
  // test's load is judged.
  QuizDuelState.clearData();
  await SecureStorage.setString(standIn().seedToken('ann'));
  // The stand-in's replies still arrive: only the clocks the page reads are fake.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  // The session ends while the fake clock is still installed; real timers return only afterwards.
  await act(async () => endSession());
  jest.useRealTimers();
});

// Leyla (1) invites Ann (6); the start page is Ann's.
async function duel(): Promise<string> {
  const reply = await standIn().call('/api/single-duel/call-user', {
    method: 'POST',
    as: 'learner',
    form: { book_id: '1', guest_user: 'ann@quendra.test' },
  });
  return ((await reply.json()) as { data: { node_id: string } }).data.node_id;
}

async function openStart(nodeId: string, seconds: number): Promise<void> {
  renderApp({ routes: ['/home'], ui: <View testID="below" /> });
  await act(async () => replaceAll('QuizSingleDuelScreen', { nodeId, seconds }));
  // The wait needs exactly one request, so a screen that never loads, or has already loaded twice,
  // fails here and not in a later assertion.
  await until(() => standIn().requests({ path: recordPath(nodeId) }).length === 1, 'the load');
  await untilIdle();
}

const count = (): string => String(screen.getByTestId('duel_start.count').props.children);

describe('the duel start', () => {
  test.each([5, 6])(
    'with %i seconds counts down to 0 a second apart, then opens the questions a second later',
    async (seconds) => {
      const nodeId = await duel();
      await openStart(nodeId, seconds);
      expect(screen.getByTestId('duel_start.prepare')).toHaveTextContent(
        'Get ready: the questions are coming',
      );
      const shown = [count()];
      // Each step checks both sides of the tick: unchanged at 999 ms, new at 1000 ms. With 5
      // seconds the list becomes 5, 4, 3, 2, 1, 0, and the questions open at 6000 ms, not at 5999.
      for (let second = 0; second < seconds; second++) {
        await advance(999);
        expect(count()).toBe(shown.at(-1));
        await advance(1);
        shown.push(count());
      }
      expect(shown).toEqual(Array.from({ length: seconds + 1 }, (_, i) => String(seconds - i)));
      await advance(999);
      expect(stackScreens()).toEqual(['QuizSingleDuelScreen']);
      await advance(1);
      expect(stackScreens()).toEqual(['QuizSingleDuelQuestionsScreen']);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ total: 10, nodeId });
    },
  );

  test.each([4, 7])('with %i seconds fills its ring evenly, full at the 0', async (seconds) => {
    const nodeId = await duel();
    await openStart(nodeId, seconds);
    const empty = (): number => ringEmpty('duel_start.ring');
    expect(empty()).toBeCloseTo(1);
    // With 4 seconds this stops at 2000 ms, where half the ring is empty; one digit of precision
    // allows a difference under 0.05.
    await advance((seconds * 1000) / 2);
    expect(empty()).toBeCloseTo(0.5, 1);
    await advance((seconds * 1000) / 2);
    expect(count()).toBe('0');
    expect(empty()).toBeCloseTo(0);
  });

  test('loads the record of its duel once, for the question screen', async () => {
    const nodeId = await duel();
    await openStart(nodeId, 5);
    await advance(3000);
    expect(standIn().requests({ path: recordPath(nodeId) })).toHaveLength(1);
    // Ann is the invited learner here, so the record loaded for her has position 2.
    expect(QuizDuelState.quizDuelData).toMatchObject({ node_id: nodeId, yourPosition: 2 });
  });

  test('closing opens home and never the questions', async () => {
    const nodeId = await duel();
    await openStart(nodeId, 5);
    await advance(2000);
    await press('duel_start.close');
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ selectedIndex: 0 });
    // An uninterrupted 5-second start opens the questions after 6 seconds, so 10 more would reveal
    // a timer that outlived the closed screen.
    await advance(10_000);
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(standIn().singleChallengeEvents()).toEqual([]);
  });

  test('a failed load of the record shows its bar and the countdown goes on', async () => {
    // No duel has this id, so the load is refused. With 1 second the count reaches 0 at 1000 ms
    // and the questions open at 2000 ms regardless.
    await openStart('no-such-duel', 1);
    await expectBar('Duel not found.');
    await advance(1000);
    expect(count()).toBe('0');
    await advance(1000);
    expect(stackScreens()).toEqual(['QuizSingleDuelQuestionsScreen']);
  });
});
