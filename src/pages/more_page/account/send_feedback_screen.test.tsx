import { act, screen } from '@testing-library/react-native';
import { expectBar } from '../../../../test/bars';
import { press, type } from '../../../../test/events';
import { setupStandIn } from '../../../../test/stand_in';
import { renderApp, stackScreens } from '../../../../test/render';
import { until, untilIdle } from '../../../../test/wait';
import { pushForResult } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const feedbackPath = '/api/send-feedback';
/**
 * Just the bodies, in the order of arrival, so one toEqual checks number and content together.
 */
const sent = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: feedbackPath })
    .map((request) => request.body);

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/** Opens the page over another and answers the result it closes with. */
async function openFeedback(): Promise<{ result: Promise<unknown> }> {
  renderApp({ routes: ['/below'] });
  // A placeholder, so the variable has a value before the callback below assigns the real promise.
  let result: Promise<unknown> = Promise.resolve();
  // The callback has a block body and returns nothing, so `act` does not wait for the page's
  // result, which comes only when the page closes.
  await act(async () => {
    result = pushForResult('SendFeedbackScreen');
  });
  await screen.findByTestId('page.SendFeedbackScreen');
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and the test would wait for a page it has not yet closed.
  return { result };
}

describe('sending feedback', () => {
  test.each([
    ['empty', '', 'Boş qoymaq olmaz'],
    ['three characters', 'abc', 'Minimum yazı uzunluğu 4 olmalıdır'],
  ])('%s: the message under the field, nothing sent', async (_case, text, message) => {
    await openFeedback();
    type('send_feedback.text', text);
    await press('send_feedback.send');
    expect(screen.getByTestId('send_feedback.text_error')).toHaveTextContent(message);
    await untilIdle();
    expect(sent()).toEqual([]);
  });

  test('four characters go as they are, as the multipart `text`; "Göndərildi" and the page closes with true', async () => {
    const { result } = await openFeedback();
    // Two letters and two spaces make four characters; the spaces must both count towards the
    // minimum and reach the server untrimmed.
    type('send_feedback.text', ' ab ');
    await press('send_feedback.send');
    await expectBar('Şikayət və ya təklifinizə qısa zamanda baxılacaqdır.', 'Göndərildi');
    await expect(result).resolves.toBe(true);
    expect(stackScreens().at(-1)).not.toBe('SendFeedbackScreen');
    const [request] = standIn().requests({ method: 'POST', path: feedbackPath });
    // The boundary differs between requests, so the pattern stops where it begins.
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent()).toEqual([{ text: ' ab ' }]);
  });

  test('a second press while sending sends nothing more', async () => {
    // The 300 ms delay holds the first request open long enough for the second press to fall into
    // it.
    standIn().script({
      method: 'POST',
      path: feedbackPath,
      delayMs: 300,
      times: 1,
      body: { data: 'ok', code: 200 },
    });
    await openFeedback();
    type('send_feedback.text', 'More books, please');
    await press('send_feedback.send');
    expect(screen.getByTestId('send_feedback.sending')).toBeOnTheScreen();
    await press('send_feedback.send');
    await until(() => stackScreens().at(-1) !== 'SendFeedbackScreen', 'the page closes');
    await untilIdle();
    expect(standIn().requests({ method: 'POST', path: feedbackPath })).toHaveLength(1);
  });

  test('a refusal shows its message; the page stays with the text and a live send button', async () => {
    // One refusal only; the next send gets the ordinary reply.
    standIn().script({
      method: 'POST',
      path: feedbackPath,
      status: 422,
      times: 1,
      body: { message: 'Too many messages today' },
    });
    await openFeedback();
    type('send_feedback.text', 'abcd');
    await press('send_feedback.send');
    await expectBar('Too many messages today');
    await until(
      () => screen.queryByTestId('send_feedback.sending') === null,
      'the button comes back',
    );
    expect(stackScreens().at(-1)).toBe('SendFeedbackScreen');
    expect(screen.getByTestId('send_feedback.text').props.value).toBe('abcd');
    await press('send_feedback.send');
    await until(
      () => stackScreens().at(-1) !== 'SendFeedbackScreen',
      'the second send goes through',
    );
    // The refused request is recorded too, and both carry the same text because the field was not
    // emptied.
    expect(sent()).toEqual([{ text: 'abcd' }, { text: 'abcd' }]);
  });
});
