/*
 * Tests the sentence routes through the app's `request` function and passes several replies
 * through the app's own shape readers, so a reply the app could not read fails here too. A learner
 * token is stored before each test, and the last test swaps it for the guest's. The cases cover
 * paging, sentences written for a word, refused input and ownership.
 */
import { setupStandIn } from '../../test/stand_in';
import {
  readHistoryPage,
  readWordSentence,
  readWordSentenceCheck,
} from '../../src/models/question_sentences/sentence_shapes';
import { RequestError, request, type RequestOptions } from '../../src/settings/request';
import { SecureStorage } from '../../src/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

async function body(options: RequestOptions): Promise<unknown> {
  return (await request(options)).data;
}

describe('the calls pages make without the service', () => {
  test('the history pages, newest first, three of them', async () => {
    const page = async (n: number): Promise<number[]> => {
      const read = readHistoryPage(
        await body({
          method: 'GET',
          path: `/v2/question-sentences/all-previous-sentences?page=${n}`,
        }),
      );
      expect(read.pagination.last_page).toBe(3);
      return read.data.map((row) => row.id);
    };
    // The order is the stored order reversed, not the order of the ids, which is why 48 follows
    // 11. Three pages of ten with four rows on the last make 24 sentences.
    expect(await page(1)).toEqual([23, 22, 21, 13, 12, 11, 48, 47, 46, 45]);
    expect(await page(3)).toEqual([34, 33, 32, 31]);
    await request({ method: 'POST', path: '/v2/question-sentences/create-special-sentence' });
    // The new sentence makes 25 rows, which still fill three pages, so the `last_page` check
    // inside `page` holds here as well.
    expect((await page(1))[0]).toBe(100);
  });

  test('a sentence written for a word, then checked both ways', async () => {
    const made = readWordSentence(
      await body({
        method: 'POST',
        path: '/v2/sentences/create-sentence-by-word',
        form: { word: 'apple', lang_id: 1 },
      }),
    );
    expect(made.sentence).toContain('apple');
    // Both check types return the same `correct_sentence`, because it is built from the stored
    // word and not from the learner's text.
    for (const checkType of ['simple', 'deep']) {
      const check = readWordSentenceCheck(
        await body({
          method: 'POST',
          path: `/v2/sentences/check-sentence-by-wordId/${made.sentence_id}`,
          form: { sentence: 'Today I learned apple', check_type: checkType },
        }),
      );
      expect(check.correct_sentence).toBe('Today I learned the word "apple".');
    }
    // The sentence exists and the text is filled, so the unknown check type alone causes the 422.
    await expect(
      request({
        method: 'POST',
        path: `/v2/sentences/check-sentence-by-wordId/${made.sentence_id}`,
        form: { sentence: 'x', check_type: 'quick' },
      }),
    ).rejects.toMatchObject({ status: 422 });
  });

  // Each case fails validation, before any sentence is looked up or any preference is stored. The
  // text `'1'` is refused though topic ids are numbers that could be parsed from it, and a form is
  // refused for its content type, whatever its fields hold.
  test.each<[string, RequestOptions]>([
    [
      'a page of 0',
      { method: 'GET', path: '/v2/question-sentences/all-previous-sentences?page=0' },
    ],
    [
      'an unknown topic',
      {
        method: 'POST',
        path: '/v2/question-sentences/update-user-preferences',
        json: { sentence_topic_ids: [99] },
      },
    ],
    [
      'a topic id written as a text',
      {
        method: 'POST',
        path: '/v2/question-sentences/update-user-preferences',
        json: { sentence_topic_ids: ['1'] },
      },
    ],
    [
      'an empty level list (left out when empty)',
      {
        method: 'POST',
        path: '/v2/question-sentences/update-user-preferences',
        json: { level_ids: [] },
      },
    ],
    [
      'an unknown preference',
      {
        method: 'POST',
        path: '/v2/question-sentences/update-user-preferences',
        json: { levels: [1] },
      },
    ],
    [
      'preferences as a form',
      {
        method: 'POST',
        path: '/v2/question-sentences/update-user-preferences',
        form: { level_ids: 1 },
      },
    ],
    [
      'an answer of only spaces',
      {
        method: 'POST',
        path: '/v2/question-sentences/sentence/answer',
        form: { answer: '  ', sentence_id: 23 },
      },
    ],
  ])('%s is refused', async (_name, options) => {
    await expect(request(options)).rejects.toMatchObject({ status: 422 });
  });

  // Sentence 23 heads the learner's own history above, so the refusal comes from the change of
  // token and not from an unknown id.
  test('another learner cannot read a sentence', async () => {
    await SecureStorage.setString(standIn().seedToken('guest'));
    await expect(
      request({ method: 'GET', path: '/v2/question-sentences/find-sentence/23' }),
    ).rejects.toThrow(RequestError);
  });
});
