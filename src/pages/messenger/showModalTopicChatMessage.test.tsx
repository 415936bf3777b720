import { act, screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { stackScreens } from '../../../test/render';
import { openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryClipboard } from '@/platform/clipboard/index.memory';
import { UserState } from '@/providers/user/user_state';
import { pop } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { hideSnackBar } from '@/widgets/overlay';

const standIn = setupStandIn();
const slug = 'travel';
const learnerId = 1;
const otherId = 2;
const reportPath = '/api/v2/user-report/reported';
const sheet = 'topic_message_sheet';

// The token is stored before the user is loaded, because loading the user depends on being signed
// in. The tests on own and other learners' messages need that user to be known.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

/**
 * Stores one message and returns its id as text, the form used in the row test ids. Call it before
 * openChat, so that the message is part of the history the chat loads.
 */
function seed(senderId: number, content: string): string {
  const [stored] = standIn().seedTopicHistory({ slug, messages: [{ senderId, content }] });
  return String(stored?.special_id);
}

async function openChat(): Promise<void> {
  await openPage('MessengerChatIndex', {
    slug,
    title: 'Travel',
    image: '',
    activeNotification: 1,
    userId: learnerId,
  });
  await until(() => standIn().chatConnections({ topic: slug }).length === 1, 'the chat');
  await untilIdle();
}

async function openSheet(id: string): Promise<void> {
  await press(`topic_chat.row.${id}.actions`);
  await screen.findByTestId(sheet);
}

/**
 * Closes the sheet by a tap beside it and waits until it is gone, so that a following openSheet
 * cannot find the old one.
 */
async function closeSheet(): Promise<void> {
  await press('bottom_sheet.backdrop');
  await until(() => screen.queryByTestId(sheet) === null, 'the sheet to close');
}

// The action rows from top to bottom.
const rows = (): string[] =>
  screen
    .getAllByTestId(/^topic_message_sheet\.[a-z_]+$/)
    .map((node) => String(node.props.testID).replace(`${sheet}.`, ''));

/**
 * Rows show their state by their icon: "copy" turns into "check_circle" once the text is copied,
 * and "user_report" does so once the report is taken.
 */
const iconShown = (row: string, icon: string): boolean =>
  screen.queryByTestId(`${sheet}.${row}.${icon}`) !== null;

describe('the rows of the sheet', () => {
  // The flag adds "check_grammar" to an own message alone; on another learner's message it changes
  // nothing. Own messages end in "delete", those of others in "report".
  test.each<[string, number, boolean, string[]]>([
    ['an own message', learnerId, false, ['translate', 'explode', 'copy', 'delete']],
    [
      'an own flagged message',
      learnerId,
      true,
      ['translate', 'explode', 'copy', 'check_grammar', 'delete'],
    ],
    ["another learner's message", otherId, false, ['translate', 'explode', 'copy', 'report']],
    [
      "another learner's flagged message",
      otherId,
      true,
      ['translate', 'explode', 'copy', 'report'],
    ],
  ])('%s', async (_name, senderId, flagged, expected) => {
    const id = seed(senderId, 'I has a dog');
    await openChat();
    if (flagged) {
      // The flag travels over the live channel, so it comes after openChat. The wait for the
      // grammar mark makes sure the sheet is opened on a message already flagged.
      standIn().chatFlag({ slug, specialId: id, found: true });
      await screen.findByTestId(`topic_chat.row.${id}.grammar`);
    }
    await openSheet(id);
    expect(rows()).toEqual(expected);
  });

  // The author id "1.0" would equal the learner's 1 if it were simply turned into a number, and
  // sender_id is even "1". The message must still offer "report" and not "delete".
  test('an author id that is no whole number is another learner', async () => {
    await openChat();
    await act(async () => {
      standIn().chatSend({
        topic: slug,
        frame: {
          type: 'message',
          special_id: 'odd-1',
          sender_id: '1',
          content: 'Hello',
          created_at: new Date().toISOString(),
          user: { id: '1.0', name: 'Odd' },
        },
      });
    });
    await screen.findByTestId('topic_chat.row.odd-1');
    await openSheet('odd-1');
    expect(rows()).toEqual(['translate', 'explode', 'copy', 'report']);
  });

  test('"Explode the Words (coming soon)" does nothing', async () => {
    const id = seed(otherId, 'Hello');
    await openChat();
    await openSheet(id);
    expect(screen.getByTestId(`${sheet}.explode`)).toBeDisabled();
    // A tap on the disabled row must leave the sheet open and the chat on top of the stack.
    await press(`${sheet}.explode`);
    await untilIdle();
    expect(screen.getByTestId(sheet)).toBeTruthy();
    expect(stackScreens().at(-1)).toBe('MessengerChatIndex');
  });
});

describe('copy', () => {
  test('puts the text on the clipboard once, "Copied", and the next opening starts afresh', async () => {
    const id = seed(otherId, 'Good morning');
    await openChat();
    await openSheet(id);
    await press(`${sheet}.copy`);
    await expectBar('Text copied to clipboard!', 'Copied');
    expect(memoryClipboard.text()).toBe('Good morning');
    expect(iconShown('copy', 'check_circle')).toBe(true);

    // The first bar is taken away before the second tap; otherwise expectNoBar could not tell an
    // old bar from a new one.
    act(() => hideSnackBar());
    await press(`${sheet}.copy`);
    await untilIdle();
    expectNoBar();

    await closeSheet();
    // The check mark belongs to one opening of the sheet, so a new opening shows the plain copy
    // icon again.
    await openSheet(id);
    expect(iconShown('copy', 'copy')).toBe(true);
  });

  test('a clipboard that refuses shows the error bar and leaves the row to try again', async () => {
    const id = seed(otherId, 'Good morning');
    await openChat();
    await openSheet(id);
    // Set after the sheet is open and before the tap, so the copy itself is what fails.
    memoryClipboard.refuse();
    await press(`${sheet}.copy`);
    await expectBar(i18next.t('tryAgain'));
    expect(iconShown('copy', 'copy')).toBe(true);
  });
});

describe('report', () => {
  // Three ways to fail: an error status, a dropped connection, and a reply with nothing in it. The
  // last shows that an answer without a readable body does not count as a taken report.
  test.each<[string, Record<string, unknown> | null]>([
    ['a refused report', { status: 500, body: { message: 'Server Error' } }],
    ['no connection', { drop: true }],
    ['an empty reply', { rawBody: '' }],
  ])(
    '%s shows the error bar and no check mark; the row can be tapped again',
    async (_name, reply) => {
      const id = seed(otherId, 'Buy cheap coins');
      await openChat();
      await openSheet(id);
      if (reply) standIn().script({ method: 'POST', path: reportPath, ...reply });
      await press(`${sheet}.report`);
      await expectBar(i18next.t('problemInternet'));
      await untilIdle();
      expect(screen.getByTestId(`${sheet}.report`)).not.toBeBusy();
      expect(iconShown('report', 'user_report')).toBe(true);

      await press(`${sheet}.report`);
      await until(() => iconShown('report', 'check_circle'), 'the check mark');
      expect(standIn().reports()).toEqual([
        { by: learnerId, reported_user_id: String(otherId), reason: 'message' },
      ]);
    },
  );

  test('the hook that refuses reports keeps the row open to another tap', async () => {
    const id = seed(otherId, 'Buy cheap coins');
    await openChat();
    await openSheet(id);
    // This refusal holds until it is switched off again, unlike a scripted reply, which serves one
    // request.
    standIn().refuseReports(true);
    await press(`${sheet}.report`);
    await expectBar(i18next.t('problemInternet'));
    expect(iconShown('report', 'user_report')).toBe(true);
    standIn().refuseReports(false);
    await press(`${sheet}.report`);
    await until(() => iconShown('report', 'check_circle'), 'the check mark');
  });

  // Two taps come before the check mark and a third after it. The first pair covers a report still
  // under way, the third a report already done; together they may send one request.
  test('one report for a double tap; once reported a tap sends nothing; the next opening starts afresh', async () => {
    const id = seed(otherId, 'Buy cheap coins');
    await openChat();
    await openSheet(id);
    await press(`${sheet}.report`);
    await press(`${sheet}.report`);
    await until(() => iconShown('report', 'check_circle'), 'the check mark');
    await press(`${sheet}.report`);
    await untilIdle();
    expect(standIn().requests({ method: 'POST', path: reportPath })).toHaveLength(1);
    expectNoBar();

    await closeSheet();
    await openSheet(id);
    expect(iconShown('report', 'user_report')).toBe(true);
  });
});

describe('delete', () => {
  test('sends one "delete_from_topic" frame; the sheet closes and the message leaves', async () => {
    const id = seed(learnerId, 'Oops, wrong room');
    await openChat();
    await openSheet(id);
    await press(`${sheet}.delete`);
    await until(() => screen.queryByTestId(`topic_chat.row.${id}`) === null, 'the row to go');
    expect(screen.queryByTestId(sheet)).toBeNull();
    // Compares the whole list of frames the channel received, so a second delete or any other
    // frame would fail the test as well.
    expect(
      standIn()
        .chatReceived({ topic: slug })
        .map((entry) => entry.frame),
    ).toEqual([{ type: 'delete_from_topic', id }]);
    expect(standIn().topicHistory(slug)).toEqual([]);
  });

  test('with no open channel the bar says so and the sheet stays', async () => {
    const id = seed(learnerId, 'Oops, wrong room');
    await openChat();
    standIn().chatDrop({ topic: slug });
    await until(() => standIn().chatConnections({ topic: slug }).length === 0, 'the drop');
    await untilIdle();
    await openSheet(id);
    await press(`${sheet}.delete`);
    await expectBar(i18next.t('problemInternet'));
    // The sheet, the row and the stored message all stay, so the learner can try again and nothing
    // looks deleted that is not.
    expect(screen.getByTestId(sheet)).toBeTruthy();
    expect(screen.getByTestId(`topic_chat.row.${id}`)).toBeTruthy();
    expect(standIn().topicHistory(slug)).toHaveLength(1);
  });
});

describe('the sheet grammar check', () => {
  // Opens the sheet on an own flagged message, the one case that offers the grammar row. The id is
  // returned because the path of the check request ends in it.
  async function openFlagged(): Promise<string> {
    const id = seed(learnerId, 'I has a dog');
    await openChat();
    standIn().chatFlag({ slug, specialId: id, found: true });
    await screen.findByTestId(`topic_chat.row.${id}.grammar`);
    await openSheet(id);
    return id;
  }

  test('opens the correction above the sheet, which comes back on return', async () => {
    await openFlagged();
    await press(`${sheet}.check_grammar`);
    await screen.findByTestId('grammar_checker');
    // While the correction page is on top the sheet is out of the tree that queries see; going
    // back brings it in again with its row no longer busy.
    expect(screen.queryByTestId(sheet)).toBeNull();
    await act(async () => pop());
    await screen.findByTestId(sheet);
    expect(screen.getByTestId(`${sheet}.check_grammar`)).not.toBeBusy();
  });

  test.each<[string, Record<string, unknown>]>([
    ['a refused check', { status: 500, body: { message: 'Server Error' } }],
    ['no connection', { drop: true }],
    ['an empty reply', { rawBody: '' }],
  ])('%s clears the spinner, shows the error bar and opens no page', async (_name, reply) => {
    const id = await openFlagged();
    standIn().script({ method: 'POST', path: `/api/v2/check-grammar/${id}`, ...reply });
    await press(`${sheet}.check_grammar`);
    await expectBar(i18next.t('problemInternet'));
    await untilIdle();
    // Both signs of work are checked: the busy state that screen readers get and the spinner
    // itself.
    expect(screen.getByTestId(`${sheet}.check_grammar`)).not.toBeBusy();
    expect(screen.queryByTestId(`${sheet}.check_grammar.busy`)).toBeNull();
    expect(stackScreens()).not.toContain('DiffGrammarChecker');
  });

  test('a check that ends after the sheet closed opens nothing', async () => {
    const id = await openFlagged();
    // The 200 ms delay holds the reply back so that the sheet can close first. untilIdle then lets
    // the reply come in, and the chat must still be the top page.
    standIn().script({ method: 'POST', path: `/api/v2/check-grammar/${id}`, delayMs: 200 });
    await press(`${sheet}.check_grammar`);
    await closeSheet();
    await untilIdle();
    expect(stackScreens().at(-1)).toBe('MessengerChatIndex');
  });
});

describe('translate', () => {
  // The copy mark is set before leaving for the translation. Finding it again shows that the same
  // sheet came back with its state, whereas closing and opening it would have reset the icon.
  test('opens the translation above the sheet; back brings the sheet with its copy mark', async () => {
    const id = seed(otherId, 'water');
    await openChat();
    await openSheet(id);
    await press(`${sheet}.copy`);
    await press(`${sheet}.translate`);
    await screen.findByTestId('translate_sentence');
    // The translation is read after the loading sign has gone, since the page opens before its
    // answer is there.
    await until(() => screen.queryByTestId('translate_sentence.loading') === null, 'the answer');
    expect(screen.getByTestId('translate_sentence.translation')).toHaveTextContent('su');
    await act(async () => pop());
    await screen.findByTestId(sheet);
    expect(iconShown('copy', 'check_circle')).toBe(true);
  });
});
