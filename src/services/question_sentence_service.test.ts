import { testSends } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { EmptyReplyError, RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { QuestionSentenceService, WordSentenceService } from './question_sentence_service';

const standIn = setupStandIn();

let token: string;

beforeEach(async () => {
  token = standIn().seedToken('learner');
  await SecureStorage.setString(token);
});

describe('what each call sends and answers', () => {
  const root = '/api/v2/question-sentences';

  testSends<QuestionSentenceService>(
    [
      {
        name: 'getSelectedLevels',
        run: (s) => s.getSelectedLevels(),
        method: 'GET',
        url: `${root}/levels`,
        body: null,
        kind: 'json',
        answer: [],
      },
      {
        name: 'getSelectedTopics',
        run: (s) => s.getSelectedTopics(),
        method: 'GET',
        url: `${root}/selected-topics`,
        body: null,
        kind: 'json',
        answer: [],
      },
      {
        name: 'updateSelectedTopics with both lists',
        // The argument names change on the way out: levelIds is sent as level_ids and
        // sentenceTopicIds as sentence_topic_ids.
        run: (s) => s.updateSelectedTopics({ levelIds: [1, 3], sentenceTopicIds: [2] }),
        method: 'POST',
        url: `${root}/update-user-preferences`,
        body: { sentence_topic_ids: [2], level_ids: [1, 3] },
        kind: 'json',
        answer: 'Preferences updated.',
      },
      {
        name: 'updateSelectedTopics with an empty level list',
        // An empty list is left out of the body just like a list that was not given, so the
        // request carries {} and not an empty level_ids.
        run: (s) => s.updateSelectedTopics({ levelIds: [] }),
        method: 'POST',
        url: `${root}/update-user-preferences`,
        body: {},
        kind: 'json',
        answer: 'Preferences updated.',
      },
      {
        name: 'getAlternatives',
        run: (s) => s.getAlternatives(23),
        method: 'GET',
        url: `${root}/get-alternatives/23`,
        body: null,
        kind: 'json',
        answer: [
          { level_id: 1, sentence: 'Every day I go to school.' },
          { level_id: 3, sentence: 'I attend school daily.' },
        ],
      },
      {
        name: 'checkingSentenceByAI',
        // The learner's text must go out with its outer spaces intact, although the answer quotes
        // it trimmed. In a multipart body the numeric id 23 arrives as the text "23".
        run: (s) => s.checkingSentenceByAI(23, '  Mən hər gün '),
        method: 'POST',
        url: `${root}/sentence/answer`,
        body: { answer: '  Mən hər gün ', sentence_id: '23' },
        kind: 'multipart',
        answer: 'Your translation "Mən hər gün" of "I go to school every day." keeps its meaning.',
      },
      {
        name: 'getSentenceHint',
        run: (s) => s.getSentenceHint(23),
        method: 'GET',
        url: `${root}/get-hint/23`,
        body: null,
        kind: 'json',
        answer: 'Mən hər gün məktəbə gedirəm.',
      },
      {
        name: 'getAllPreviousSentences',
        // Only the ids are compared, which is enough to pin both the page that was asked for and
        // the order of its rows.
        run: async (s) => (await s.getAllPreviousSentences(3)).data.map((row) => row.id),
        method: 'GET',
        url: `${root}/all-previous-sentences?page=3`,
        body: null,
        kind: 'json',
        answer: [34, 33, 32, 31],
      },
      {
        name: 'getNewSentence',
        run: (s) => s.getNewSentence(),
        method: 'POST',
        url: `${root}/create-special-sentence`,
        body: null,
        kind: 'json',
        answer: { id: 100, current_sentence: 'It is raining in the city.' },
      },
    ],
    { standIn, service: () => new QuestionSentenceService() },
  );

  test('the root is the one the service was made with', async () => {
    // The argument replaces the whole root, origin and path together; the call then adds just
    // "/levels" to it.
    const service = new QuestionSentenceService(standIn().origin + '/api/v2/question-sentences');
    await service.getSelectedLevels();
    expect(standIn().requests({ path: `${root}/levels` })).toHaveLength(1);
  });
});

describe('writing a sentence for a word', () => {
  testSends<WordSentenceService>(
    [
      {
        name: 'createSentenceByWord',
        run: (s) => s.createSentenceByWord('apple', 2),
        method: 'POST',
        url: '/api/v2/sentences/create-sentence-by-word',
        body: { word: 'apple', lang_id: '2' },
        kind: 'multipart',
        answer: { sentence_id: 100, sentence: 'Bu gün "apple" sözünü öyrəndim.' },
      },
    ],
    { standIn, service: () => new WordSentenceService() },
  );

  // The order matters: the check needs the sentence_id that the creation answered. That id travels
  // in the path, so the body holds only the text and the kind of check.
  test('a check of a sentence made before', async () => {
    const service = new WordSentenceService();
    const made = await service.createSentenceByWord('apple', 2);
    await expect(service.checkSentenceByWord(made.sentence_id, 'alma', 'simple')).resolves.toEqual({
      content: 'Close enough.',
      correct_sentence: 'Today I learned the word "apple".',
    });
    const [check] = standIn().requests({
      method: 'POST',
      path: `/api/v2/sentences/check-sentence-by-wordId/${made.sentence_id}`,
    });
    expect(check?.body).toEqual({ sentence: 'alma', check_type: 'simple' });
  });
});

describe('failures reach the caller', () => {
  // The first two rows share one error class, whether the server refused or the connection
  // dropped. An empty body has a class of its own, and a readable reply of the wrong shape is
  // recognised by its message, which is why the last column mixes classes and a pattern.
  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, RequestError],
    ['a dropped connection', { drop: true }, RequestError],
    ['a reply without a body', { rawBody: '' }, EmptyReplyError],
    ['a verdict that is not a text', { body: { data: { verdict: 1 } } }, /AI verdict/],
  ])('%s', async (_name, script, failure) => {
    standIn().script({
      method: 'POST',
      path: '/api/v2/question-sentences/sentence/answer',
      ...script,
    });
    await expect(
      new QuestionSentenceService().checkingSentenceByAI(23, 'Mən gedirəm'),
    ).rejects.toThrow(failure);
  });

  // The reply is a success with an id, so only the missing field can cause the rejection, and the
  // error has to name that field.
  test('a new sentence without current_sentence is refused by name', async () => {
    standIn().script({
      method: 'POST',
      path: '/api/v2/question-sentences/create-special-sentence',
      body: { data: { id: 5 } },
    });
    await expect(new QuestionSentenceService().getNewSentence()).rejects.toThrow(
      /current_sentence/,
    );
  });
});

// A text without a zone is read as offset zero, so its clock time stays as written. An offset is
// subtracted and may move the date: 01:30 at +02:00 becomes 23:30 the day before, and 22:15 at
// -03:00 on 31 December becomes 01:15 on 1 January. Impossible values such as 30 February or hour
// 25 give an empty text instead of rolling over, and so does a date without a time.
describe('display times, at offset zero and never in device time', () => {
  test.each([
    ['2024-03-05 07:04:09', '07:04', '07:04 - 05/03/24'],
    ['2024-03-05T07:04:09', '07:04', '07:04 - 05/03/24'],
    ['2024-03-05T07:04:09.123456', '07:04', '07:04 - 05/03/24'],
    ['2024-03-05T07:04', '07:04', '07:04 - 05/03/24'],
    ['2024-03-05T07:04:09Z', '07:04', '07:04 - 05/03/24'],
    ['2024-03-05T07:04:09.000000Z', '07:04', '07:04 - 05/03/24'],
    ['2024-03-05T07:04:09+02:00', '05:04', '05:04 - 05/03/24'],
    ['2024-03-05T07:04:09+0200', '05:04', '05:04 - 05/03/24'],
    ['2024-03-05T01:30:00+02:00', '23:30', '23:30 - 04/03/24'],
    ['2023-12-31T22:15:00-03:00', '01:15', '01:15 - 01/01/24'],
    ['2023-02-28T23:00:00-02:00', '01:00', '01:00 - 01/03/23'],
    ['2024-11-20 23:59:59', '23:59', '23:59 - 20/11/24'],
    ['', '', ''],
    ['yesterday', '', ''],
    ['2024-02-30 07:04:09', '', ''],
    ['2024-03-05 25:04:09', '', ''],
    ['2024-03-05', '', ''],
  ])('%j', (text, time, full) => {
    // Both formats are taken from the same text, so they must agree on the shifted time and on
    // what counts as unreadable.
    expect(QuestionSentenceService.getDisplayTime(text)).toBe(time);
    expect(QuestionSentenceService.getDisplayTimeForAllPrevious(text)).toBe(full);
  });
});
