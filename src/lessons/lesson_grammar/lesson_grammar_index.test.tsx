/*
 * Checks the grammar page in its three outcomes: text, an empty text and a failure that can be
 * retried. Replies are scripted before the page opens, since opening it sends the request. A
 * scripted reply answers one request, and the next one gets the seeded entry, which the retry test
 * relies on.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { untilIdle, until } from '../../../test/wait';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * Signs in, draws the app and opens the page, then waits until the load has settled, so a spinner
 * still present afterwards is a real finding.
 */
async function openGrammar(grammarId: number): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('LessonGrammarIndex', { grammarId }));
  await until(() => stackScreens().at(-1) === 'LessonGrammarIndex', 'the grammar page');
  await act(() => untilIdle());
}

describe('the grammar page', () => {
  test('shows both lines of the content as plain text, not the title', async () => {
    standIn().script({
      method: 'GET',
      path: '/lessons/api/grammar/201',
      body: { data: { Title: 'To be', Content: 'I am <b>here</b>.\nYou are there.' } },
    });
    await openGrammar(201);
    expect(screen.getByText('Grammar Lesson')).toBeTruthy();
    // Compares the raw child string, because toHaveTextContent collapses white space and would
    // hide a lost line break.
    expect(screen.getByTestId('lesson_grammar.content').props.children).toBe(
      'I am <b>here</b>.\nYou are there.',
    );
    expect(screen.queryByText('To be')).toBeNull();
  });

  test('an empty content shows an empty body without the spinner', async () => {
    standIn().script({
      method: 'GET',
      path: '/lessons/api/grammar/201',
      body: { data: { Title: 'To be', Content: '' } },
    });
    await openGrammar(201);
    // An empty string is still a loaded record, so the content element must exist; a failed load
    // would have none.
    expect(screen.getByTestId('lesson_grammar.content')).toHaveTextContent('');
    expect(screen.queryByTestId('lesson_grammar.loading')).toBeNull();
  });

  // The second case answers with success but lacks Title. The page never shows the title, yet a
  // reply without it counts as a failure.
  test.each([
    ['a failed request', { status: 500 }],
    ['a reply without the title', { body: { data: { Content: 'a' } } }],
  ])('%s ends the spinner; "tryAgain" asks again', async (_name, reply) => {
    standIn().script({ method: 'GET', path: '/lessons/api/grammar/202', ...reply });
    await openGrammar(202);
    expect(screen.queryByTestId('lesson_grammar.loading')).toBeNull();
    expect(screen.queryByTestId('lesson_grammar.content')).toBeNull();
    await press('lesson_grammar.try_again');
    await act(() => untilIdle());
    // The script was used up by the first request, so this text comes from the seeded entry 202.
    expect(screen.getByTestId('lesson_grammar.content')).toHaveTextContent(/^A before/);
  });
});
