import { screen } from '@testing-library/react-native';
import { i18next } from '@/settings/i18n';
import { expectBar } from '../../../../test/bars';
import { press } from '../../../../test/events';
import { renderApp } from '../../../../test/render';
import { setupStandIn } from '../../../../test/stand_in';
import { until } from '../../../../test/wait';
import { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { MessengerWebSocketService } from '@/services/messenger_services/messenger_web_socket_service';
import { Config } from '@/settings/config';
import { MessengerSimpleQuizWidget } from './messenger_simple_quiz_widget';

const standIn = setupStandIn();
const made: MessengerWebSocketService[] = [];
afterEach(() => {
  // splice(0) hands over all services and empties the array in one step, so none is stopped again
  // after the next test.
  for (const service of made.splice(0)) service.stop();
});

/**
 * Built through fromJson, so the wire's key names are covered as well. The right option is 'apple'
 * at index 1; null for the answers means nobody has answered yet.
 */
function quizMessage(quizAnswers: unknown[] | null = null): MessengerMessageModel {
  return MessengerMessageModel.fromJson({
    type: 'simple_quiz',
    special_id: 'q-1',
    created_at: '2024-05-01T10:00:00Z',
    user: { id: 0, name: 'Orlima AI' },
    quiz_data: { word: 'alma', answers: ['pear', 'apple', 'plum'], translate: 'apple' },
    quiz_answers: quizAnswers,
  });
}

/**
 * Returns once the server counts exactly one connection on the topic. That relies on afterEach
 * having stopped earlier services, and it means a press right after can send.
 */
async function openChat(): Promise<MessengerWebSocketService> {
  const service = new MessengerWebSocketService({
    baseUrl: Config.chatSocketBaseUrl,
    token: standIn().seedToken('learner'),
    topic: 'travel',
  });
  made.push(service);
  service.connect();
  await until(() => standIn().chatConnections({ topic: 'travel' }).length === 1, 'the socket');
  return service;
}

/**
 * Reads the state of options 0 to 2 from the suffix of their test ids. 'none' means that no such
 * option is drawn, as happens at index 2 when a quiz has two answers.
 */
const marks = (): string[] =>
  [0, 1, 2].map((index) => {
    const mark = ['open', 'right', 'wrong', 'other'].find(
      (name) => screen.queryByTestId(`quiz.option.${index}.${name}`) !== null,
    );
    return mark ?? 'none';
  });

/**
 * The default userId '42' is the one the stored answers below are matched against.
 */
function show(
  message: MessengerMessageModel,
  connection: MessengerWebSocketService | null,
  userId = '42',
): void {
  renderApp({
    ui: (
      <MessengerSimpleQuizWidget
        message={message}
        connection={connection}
        userId={userId}
        testID="quiz"
      />
    ),
  });
}

describe('answering a quiz', () => {
  test('a wrong option turns red beside the green right one, and one answer goes out', async () => {
    const connection = await openChat();
    show(quizMessage(), connection);
    expect(marks()).toEqual(['open', 'open', 'open']);
    await press('quiz.option.2');
    // 'plum' at index 2 was chosen and is wrong, 'apple' at index 1 is revealed as right, and
    // 'pear' is neither.
    expect(marks()).toEqual(['other', 'right', 'wrong']);
    expect(memoryHaptics.heavyTaps()).toBe(1);
    // Answered once: the other options no longer take a press.
    await press('quiz.option.1');
    // The frame crosses a socket, so its arrival must be awaited. The whole list is then compared,
    // which leaves no room for a second answer.
    await until(() => standIn().chatReceived({ topic: 'travel' }).length > 0, 'the answer');
    expect(
      standIn()
        .chatReceived({ topic: 'travel' })
        .map((entry) => entry.frame),
    ).toEqual([{ type: 'quiz_answer', message_id: 'q-1', answer: 'plum' }]);
  });

  test('the right option alone turns green, with a light tap', async () => {
    show(quizMessage(), await openChat());
    await press('quiz.option.1');
    expect(marks()).toEqual(['other', 'right', 'other']);
    expect(memoryHaptics.lightTaps()).toBe(1);
  });

  test('with no open channel the quiz stays open and the error bar says so', async () => {
    // connect is not called on this service, so it has no open channel and needs no place in the
    // list of services to stop.
    const never = new MessengerWebSocketService({
      baseUrl: Config.chatSocketBaseUrl,
      token: 't',
      topic: 'travel',
    });
    show(quizMessage(), never);
    await press('quiz.option.2');
    await expectBar(i18next.t('problemInternet'));
    expect(marks()).toEqual(['open', 'open', 'open']);
  });
});

describe('an earlier answer', () => {
  // Each row gives stored answers and the marks expected with learner '42'. Ids match as text or
  // number but in full, so 420 is not 42. With two answers from the learner the first counts:
  // 'plum' gives wrong at index 2 and 'pear' is ignored. 'kiwi' matches no option, so just the
  // right one is marked.
  test.each<[string, unknown[], string[]]>([
    [
      'a wrong one, by the id as text',
      [{ user_id: '42', answer: 'pear' }],
      ['wrong', 'right', 'other'],
    ],
    ['the right one', [{ user_id: '42', answer: 'apple' }], ['other', 'right', 'other']],
    ['by the id as a number', [{ user_id: 42, answer: 'plum' }], ['other', 'right', 'wrong']],
    ['not among the options', [{ user_id: '42', answer: 'kiwi' }], ['other', 'right', 'other']],
    [
      "the first of the learner's",
      [
        { user_id: '7', answer: 'pear' },
        { user_id: '42', answer: 'plum' },
        { user_id: '42', answer: 'pear' },
      ],
      ['other', 'right', 'wrong'],
    ],
    [
      "only another learner's",
      [
        { user_id: '7', answer: 'pear' },
        { user_id: 420, answer: 'pear' },
      ],
      ['open', 'open', 'open'],
    ],
  ])('%s', async (_name, answers, expected) => {
    // No connection is needed: the marks come from the message alone, before any press.
    show(quizMessage(answers), null);
    expect(marks()).toEqual(expected);
    // Restored answers are final too.
    await press('quiz.option.0');
    expect(standIn().chatReceived()).toEqual([]);
  });
});

describe('a quiz with keys missing', () => {
  test('without quiz data the row shows nothing', () => {
    const message = { ...quizMessage(), quizData: null };
    show(message, null);
    expect(screen.queryByTestId('quiz')).toBeNull();
  });

  test('a translate matching no option leaves every option without green; the chosen turns red', async () => {
    // Word, translate and the third answer are all left out. The heading falls back to 'Word', and
    // with no translate there is no right option to reveal.
    const message = { ...quizMessage(), quizData: { answers: ['pear', 'apple'] } };
    show(message, await openChat());
    expect(screen.getByTestId('quiz.word')).toHaveTextContent('Word');
    await press('quiz.option.0');
    // 'pear' was pressed and is wrong, 'apple' stays neutral, and index 2 does not exist.
    expect(marks()).toEqual(['wrong', 'other', 'none']);
  });
});
