import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { MessengerTopicState } from '@/providers/messenger/messenger_topic_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const learnerId = 1;
const slug = 'travel-talk';
const mutePath = '/api/v2/messenger-topic/close-open-notification';
const topicRow = `messenger_index.topic.${slug}`;

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

async function openHome(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('MessengerIndex'));
  await screen.findByTestId(topicRow);
}

/**
 * Needs the topic's row on screen, so openHome has to come first.
 */
async function longPressTopic(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(topicRow), 'longPress'));
  await screen.findByTestId('topic_mute_sheet');
}

/**
 * Pushes the chat with the mark it would get from a row: 1 for notifications on, 0 for muted. The
 * sheet falls back on this mark while the topic list does not hold the topic.
 */
async function openChat(activeNotification: number): Promise<void> {
  await act(async () =>
    pushPage('MessengerChatIndex', {
      slug,
      title: 'Travel talk',
      image: '',
      activeNotification,
      userId: learnerId,
    }),
  );
  await screen.findByTestId('topic_chat.settings');
}

async function openChatSheet(): Promise<void> {
  await press('topic_chat.settings');
  await screen.findByTestId('topic_mute_sheet');
}

/**
 * The sheet leaves some time after the tap, so its absence is polled for.
 */
const sheetGone = (): Promise<void> =>
  until(() => screen.queryByTestId('topic_mute_sheet') === null, 'the sheet to close');
/**
 * The mark held in the topic list state: 1 on, 0 muted, undefined when the list does not hold the
 * topic.
 */
const listMark = (): number | undefined =>
  MessengerTopicState.items.find((topic) => topic.slug === slug)?.active_notification;
/**
 * Has to be called before the tap, since the request leaves with it.
 */
const refuseOnce = (): void =>
  standIn().script({ method: 'POST', path: mutePath, status: 500, body: { message: 'down' } });

describe('from a topic row', () => {
  test('Mute crosses the bell after one request; the row then offers "Unmute"', async () => {
    await openHome();
    await longPressTopic();
    expect(screen.getByTestId('topic_mute_sheet.mute')).toHaveTextContent(i18next.t('Mute'));
    await press('topic_mute_sheet.mute');
    await sheetGone();
    expect(screen.getByTestId(`${topicRow}.muted`)).toBeTruthy();
    await untilIdle();
    // The mark is changed on the screen before the answer, so the count is taken once the app is
    // idle; by then a second request would have been recorded too.
    expect(standIn().requests({ method: 'POST', path: mutePath })).toHaveLength(1);
    expect(standIn().mutedTopics(learnerId)).toEqual([slug]);

    await longPressTopic();
    await press('topic_mute_sheet.unmute');
    await sheetGone();
    await untilIdle();
    expect(screen.queryByTestId(`${topicRow}.muted`)).toBeNull();
    expect(standIn().mutedTopics(learnerId)).toEqual([]);
  });

  test('a refused flip goes back, with the error bar', async () => {
    await openHome();
    await longPressTopic();
    // The mark goes from 1 to 0 on the tap and back to 1 once the 500 arrives.
    refuseOnce();
    await press('topic_mute_sheet.mute');
    await expectBar(i18next.t('problemInternet'));
    await untilIdle();
    expect(screen.queryByTestId(`${topicRow}.muted`)).toBeNull();
    expect(listMark()).toBe(1);
    await longPressTopic();
    expect(screen.getByTestId('topic_mute_sheet.mute')).toBeTruthy();
  });
});

describe('from the chat header', () => {
  test("shows the topic list's current mark, not the one the chat was opened with", async () => {
    await openHome();
    await longPressTopic();
    await press('topic_mute_sheet.mute');
    await untilIdle();
    // Opened as a row would have been before the change.
    await openChat(1);
    // The list holds 0 after the mute while the chat was opened with 1. The sheet must follow the
    // list and offer "unmute"; following the 1 would show "mute".
    await openChatSheet();
    await press('topic_mute_sheet.unmute');
    await sheetGone();
    await untilIdle();
    expect(listMark()).toBe(1);
    expect(standIn().mutedTopics(learnerId)).toEqual([]);
    await openChatSheet();
    expect(screen.getByTestId('topic_mute_sheet.mute')).toBeTruthy();
  });

  // Two ways back are covered. With the list loaded, the mark is restored in the list; without it,
  // the chat gets the old mark back through the sheet's callback.
  test.each<[string, boolean]>([
    ['with the topic list loaded', true],
    ['without the topic list', false],
  ])('a refused flip goes back, with the error bar, %s', async (_name, withList) => {
    if (withList) await openHome();
    else renderApp({ routes: ['blank'] });
    await openChat(1);
    await openChatSheet();
    refuseOnce();
    await press('topic_mute_sheet.mute');
    await expectBar(i18next.t('problemInternet'));
    await untilIdle();
    // Without the list there is no entry to look at, so the reopened sheet below is the evidence
    // in that case.
    if (withList) expect(listMark()).toBe(1);
    await openChatSheet();
    expect(screen.getByTestId('topic_mute_sheet.mute')).toBeTruthy();
  });

  test('without the topic list the chat keeps the mark it set', async () => {
    renderApp({ routes: ['blank'] });
    await openChat(1);
    await openChatSheet();
    await press('topic_mute_sheet.mute');
    await sheetGone();
    await untilIdle();
    expect(standIn().mutedTopics(learnerId)).toEqual([slug]);
    // Opened with 1 and flipped to 0. As no list holds the topic, the second opening shows
    // "unmute" only if the chat kept the new mark itself.
    await openChatSheet();
    expect(screen.getByTestId('topic_mute_sheet.unmute')).toBeTruthy();
  });
});
