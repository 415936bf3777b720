/*
 * Runs one scenario over the two pages built on MessageTextPage, so the shared title, order of
 * texts and back arrow are checked the same way for both. Each row supplies its own way to open
 * the page, since the parameters differ.
 */
import { screen } from '@testing-library/react-native';
import { press } from '../../../../test/events';
import { stackScreens } from '../../../../test/render';
import { openPage } from '../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../test/stand_in';
import { untilIdle } from '../../../../test/wait';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the pages about one message', () => {
  test.each([
    {
      page: 'DiffGrammarChecker',
      // The deleted word comes first in this HTML, yet the expected order has the inserted text
      // first: the page's layout decides, not the markup.
      open: () => openPage('DiffGrammarChecker', { html: 'I <del>have</del><ins>has</ins>' }),
      title: 'Grammar Checker',
      prefix: 'grammar_checker',
      order: ['grammar_checker.inserted', 'grammar_checker.deleted'],
    },
    {
      page: 'TranslateMessengerSentence',
      open: () => openPage('TranslateMessengerSentence', { text: 'water' }),
      title: 'Translate',
      prefix: 'translate_sentence',
      order: ['translate_sentence.translation', 'translate_sentence.text'],
    },
  ])(
    '$page is headed by its title, shows its texts in order, and its back arrow closes it',
    async ({ page, open, title, prefix, order }) => {
      await open();
      await screen.findByTestId(prefix);
      await untilIdle();
      expect(screen.getByRole('header')).toHaveTextContent(title);
      // The pattern is built from the row's expected ids, and matches come in tree order, so the
      // comparison checks presence and position together.
      const shown = screen
        .getAllByTestId(new RegExp(`^(${order.join('|')})$`))
        .map((node) => node.props.testID as string);
      expect(shown).toEqual(order);
      expect(stackScreens().at(-1)).toBe(page);
      // The page is seen on top of the stack before the press, so its absence afterwards is due to
      // the arrow.
      await press(`${prefix}.back`);
      expect(stackScreens()).not.toContain(page);
    },
  );
});
