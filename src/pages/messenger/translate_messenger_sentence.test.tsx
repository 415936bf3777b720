import { screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const translatePath = '/api/translate/get-translate';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The page must be found first: before it renders there is no spinner either, and the wait for its
 * absence would pass at once.
 */
async function openTranslation(text: string): Promise<void> {
  await openPage('TranslateMessengerSentence', { text });
  await screen.findByTestId('translate_sentence');
  await until(() => screen.queryByTestId('translate_sentence.loading') === null, 'the answer');
  await untilIdle();
}

test('shows the translation above the text, from one request', async () => {
  await openTranslation('water');
  // Matches come back in tree order, so comparing the ids proves that the translation stands above
  // the text. The anchored pattern leaves out the spinner's id.
  const texts = screen
    .getAllByTestId(/^translate_sentence\.(translation|text)$/)
    .map((node) => node.props.testID as string);
  expect(texts).toEqual(['translate_sentence.translation', 'translate_sentence.text']);
  expect(screen.getByTestId('translate_sentence.translation')).toHaveTextContent('su');
  expect(screen.getByTestId('translate_sentence.text')).toHaveTextContent('water');
  // A load that ran twice would look the same on screen; the request count tells the difference.
  expect(standIn().requests({ method: 'POST', path: translatePath })).toHaveLength(1);
  expectNoBar();
});

test.each<[string, Record<string, unknown> | null]>([
  ['a text the service cannot translate', null],
  ['a refused request', { status: 500, body: { message: 'Server Error' } }],
  ['no connection', { drop: true }],
  ['an empty reply', { rawBody: '' }],
])('%s ends the spinner with the error bar and keeps the text', async (_name, reply) => {
  if (reply) standIn().script({ method: 'POST', path: translatePath, ...reply });
  await openTranslation('Nobody knows this one');
  await expectBar(i18next.t('problemInternet'));
  expect(screen.getByTestId('translate_sentence.translation')).toHaveTextContent('');
  expect(screen.getByTestId('translate_sentence.text')).toHaveTextContent('Nobody knows this one');
});
