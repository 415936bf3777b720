import type { GroupsModel } from '@/models/group/groups_model';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { WordsModel } from '@/models/words/words_model';
import { Config } from '@/settings/config';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { encodePath, errorTextOf, request, type FormFields, type Reply } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { DatabaseHelper } from './sqlite/database_helper';
import { envelopeOf, member } from '@/models/record';

/** Which of the learner's hide switches the service stores. */
export type BlurKind = 'blurWord' | 'blurTranslate';

/**
 * How adding a word ended: saved, refused as already in the group, failed otherwise (no reply or
 * another refusal), or answered with a code other than 200.
 */
export type AddWordOutcome = 'added' | 'wordUsed' | 'failed' | 'otherCode';

/** An add's outcome and, for a refusal, the service's own text (null when it sent none). */
export type AddWordAnswer = { outcome: AddWordOutcome; refusal: string | null };

/** How a download for offline reading ended. */
export type DownloadOutcome = 'stored' | 'alreadyStored' | 'failed';

// A download of a group, by group id, while it runs: a second tap gets the same answer.
const downloads = new Map<number, Promise<DownloadOutcome>>();

/** The learner's words at the main service, and the download of a group for offline reading. */
export class WordsService {
  readonly blurSettingsRoot: string;
  readonly wordsRoot: string;
  readonly translateRoot: string;
  readonly wordsWithGroupRoot: string;
  readonly bookUnitWordKnowRoot: string;

  constructor(private readonly apiRoot: string = Config.apiBaseUrl) {
    this.blurSettingsRoot = apiRoot + '/users/changeBlurSettings';
    this.wordsRoot = apiRoot + '/words';
    this.translateRoot = apiRoot + '/translate';
    this.wordsWithGroupRoot = apiRoot + '/words-with-group';
    this.bookUnitWordKnowRoot = apiRoot + '/books/setKnowUnitWord';
  }

  /** The words of one of the learner's groups; every failure reaches the caller. */
  async getWords(uniqueId: string): Promise<WordsModel[]> {
    const { data } = await request({
      method: 'GET',
      root: this.wordsRoot,
      // The key alone, without a value.
      path: encodePath`/${uniqueId}` + '?changeWords',
    });
    return WordsModel.fromList(envelopeOf(data).data);
  }

  /** The words of a public group; every failure reaches the caller. */
  async getWordsFromGlobalGroup(uniqueId: string): Promise<WordsModel[]> {
    const { data } = await request({
      method: 'GET',
      root: this.apiRoot + '/global-groups/words',
      path: encodePath`/${uniqueId}`,
    });
    return WordsModel.fromList(envelopeOf(data).data);
  }

  /**
   * The learner's learned ("1") or unlearned ("0") words of a level (0: all); null when the
   * request fails. A reply that does not build reaches the caller.
   */
  getWordsLearnedOrNot(kind: '1' | '0', level: number): Promise<WordsModel[] | null> {
    return serviceCall({
      send: () =>
        request({
          method: 'GET',
          root: this.apiRoot + '/learned-words-data/words',
          path: encodePath`/${kind}`,
          ...(level !== 0 && { query: { level } }),
        }),
      answer: (reply) => WordsModel.fromList(envelopeOf(reply.data).data),
      failed: { answer: null, log: 'Loading the learned or unlearned words failed' },
    });
  }

  /**
   * `form` holds `lesson` (the group's `unique_id`), `word`, `translate` and, when there is one,
   * `description`. True when saved, undefined when the service answered another code, false when
   * the request failed.
   */
  async addWord(form: FormFields): Promise<boolean | undefined> {
    const outcome = await this.addWordOutcome(form);
    if (outcome === 'added') return true;
    return outcome === 'otherCode' ? undefined : false;
  }

  /**
   * The same call with its failures told apart, so that a sheet says "already in the group" only
   * when the service said so (it has shown the service's own text by then).
   */
  async addWordOutcome(form: FormFields): Promise<AddWordOutcome> {
    return (await this.addWordAnswer(form)).outcome;
  }

  /** The same call, with the text the service gave for a refusal, for a sheet to show. */
  addWordAnswer(form: FormFields): Promise<AddWordAnswer> {
    return serviceCall<unknown, AddWordAnswer>({
      send: () => request({ method: 'POST', root: this.wordsRoot, path: '', form }),
      codeCheck: { otherwise: { outcome: 'otherCode', refusal: null } },
      answer: () => ({ outcome: 'added', refusal: null }),
      // Only "already in the group" is shown here; the caller decides about the other refusals.
      failed: (error) => {
        const used =
          error.status === 400 &&
          member(envelopeOf(error.reply?.data).data, 'type') === 'word_used';
        return {
          answer: used
            ? { outcome: 'wordUsed', refusal: null }
            : {
                outcome: 'failed',
                refusal: errorTextOf(error, 'dataMessage') ?? errorTextOf(error, 'message'),
              },
          log: 'Adding a word failed',
          show: used ? 'dataMessage' : undefined,
          bar: 'floating',
        };
      },
    });
  }

  /** The service's translation of `word` into `lang`; "" when it has none or the request fails. */
  googleTranslate(word: string, lang: string): Promise<string> {
    return this.translateCall(
      () =>
        request({
          method: 'GET',
          root: this.wordsRoot,
          path: encodePath`/get/SetWordTranslate/${word}/${lang}`,
        }),
      'Translating a word failed',
    );
  }

  /** The same through the service's other translator; "" when it has none or the request fails. */
  googleTranslatePost(word: string, nativeLang: string): Promise<string> {
    return this.translateCall(
      () =>
        request({
          method: 'POST',
          root: this.wordsRoot,
          path: '/get/SetWordTranslateGoogle',
          json: { word, nativeLang },
        }),
      'Translating a word failed',
    );
  }

  /**
   * The same, telling a failed request (null) from a reply without a translation (""), for the
   * chat's words, where a failure opens nothing.
   */
  googleTranslatePostOrNull(word: string, nativeLang: string): Promise<string | null> {
    return this.translateCall(
      () =>
        request({
          method: 'POST',
          root: this.wordsRoot,
          path: '/get/SetWordTranslateGoogle',
          json: { word, nativeLang },
        }),
      'Translating a word failed',
      null,
    );
  }

  /** A whole text (a chat message); "" when there is no translation or the request fails. */
  googleTranslateForNew(text: string): Promise<string> {
    return this.translateCall(
      () =>
        request({
          method: 'POST',
          root: this.translateRoot,
          path: '/get-translate',
          json: { word: text },
        }),
      'Translating a text failed',
    );
  }

  // A reply without a body goes on to the caller; a reply without `data.translate` answers "".
  private translateCall(send: () => Promise<Reply>, log: string): Promise<string>;
  private translateCall<F>(send: () => Promise<Reply>, log: string, failed: F): Promise<string | F>;
  private translateCall(
    send: () => Promise<Reply>,
    log: string,
    failed: unknown = '',
  ): Promise<unknown> {
    return serviceCall({
      send,
      answer: (reply) => {
        const translated = member(envelopeOf(reply.data).data, 'translate');
        return typeof translated === 'string' ? translated : '';
      },
      failed: { answer: failed, log },
    });
  }

  /** `form` holds `level`, `lesson_name`, `word`, `translate` and `description`. */
  addGroupAndWord(form: FormFields): Promise<boolean | undefined> {
    return serviceCall<unknown, boolean | undefined>({
      send: () => request({ method: 'POST', root: this.wordsWithGroupRoot, path: '', form }),
      codeCheck: { otherwise: undefined },
      answer: () => true,
      failed: { answer: false, log: 'Adding a word with a new group failed' },
    });
  }

  /** `form` holds `word`, `translate` and `description`. */
  updateWord(form: FormFields, uniqueId: string, wordId: number): Promise<boolean | undefined> {
    return serviceCall<unknown, boolean | undefined>({
      send: () =>
        request({
          method: 'POST',
          root: this.apiRoot,
          path: encodePath`/lesson/${uniqueId}/words/${wordId}`,
          form,
        }),
      codeCheck: { otherwise: undefined },
      answer: () => true,
      failed: (error) => ({
        answer: false,
        log: [
          `Updating a word failed: ${error.status ?? 'no reply'} ${error.reply?.statusText ?? ''}`,
        ],
        show: 'statusText',
        bar: 'floating',
      }),
    });
  }

  /**
   * True once the word is gone from the service. A refusal shows the red bar: the page has taken
   * the word away already and puts it back.
   */
  deleteWord(wordId: number): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'DELETE', root: this.wordsRoot, path: encodePath`/${wordId}` }),
      answer: () => true,
      failed: (error) => {
        const log: [string, unknown] = [
          'Deleting a word failed',
          envelopeOf(error.reply?.data).code ?? error.message,
        ];
        // The service has no such word: it is gone all the same.
        if (error.status === 404) return { answer: true, log };
        return { answer: false, log, show: { fixed: i18next.t('tryAgain') }, bar: 'floating' };
      },
    });
  }

  /**
   * Stores the learner's mark; the page has shown it already and puts it back on false (the red
   * bar says why). Never rejects, since pages do not wait for it.
   */
  async changeWordKnow(wordId: number, know: number): Promise<boolean> {
    const value = know === 1 ? 'true' : 'false';
    return this.markCall(
      () =>
        request({
          method: 'POST',
          root: this.wordsRoot,
          path: encodePath`/${wordId}/set-know/${value}`,
        }),
      'Marking a word failed',
    );
  }

  /** Stores one of the learner's hide switches; answers the flag given. Never rejects. */
  async showHideWords(flag: boolean, kind: BlurKind): Promise<boolean> {
    const value = flag ? 'true' : 'false';
    const log = 'Storing a hide switch failed';
    // The pages keep their switches whatever the service stores, so a failure only goes to the log.
    await serviceCall({
      send: () =>
        request({
          method: 'GET',
          root: this.blurSettingsRoot,
          path: encodePath`/${kind}/${value}`,
        }),
      answer: () => undefined,
      failed: { answer: undefined, log },
      empty: { answer: undefined },
    }).catch((error: unknown) => debugLog(log, error));
    return flag;
  }

  /** Marks a word of a book unit known or not; false (with the red bar) when not stored. */
  async changeBookUnitWordKnow(unitWordId: number, know: boolean): Promise<boolean> {
    return this.markCall(
      () =>
        request({
          method: 'POST',
          root: this.bookUnitWordKnowRoot,
          path: encodePath`/${unitWordId}`,
          form: { know: know ? 'true' : 'false' },
        }),
      'Marking a unit word failed',
    );
  }

  /** Reports a faulty book word; the unit-word page sends `word`, `word_id` and `unit_id`. */
  reportWord(form: FormFields): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'POST', path: '/v2/report-word/create', form }),
      answer: () => true,
      failed: (error) => ({
        answer: false,
        log: 'Reporting a word failed',
        show: envelopeOf(error.reply?.data).code === 400 ? 'data' : undefined,
        bar: 'floating',
      }),
    });
  }

  // The marks whose callers do not wait: the body is not read, and nothing may reject unseen.
  private markCall(send: () => Promise<Reply>, log: string): Promise<boolean> {
    return serviceCall({
      send,
      answer: () => true,
      failed: (error) => ({
        answer: false,
        log: [log, error.reply?.data ?? error.message],
        show: { fixed: i18next.t('tryAgain') },
        bar: 'floating',
      }),
      empty: { answer: true },
    }).catch((error: unknown) => {
      debugLog(log, error);
      return false;
    });
  }

  /** Downloads a group for offline reading; true only when its words and its row are stored. */
  async addDataToLocalDatabaseFromGroup(
    group: GroupsModel,
    headName: string,
    uniqueId: string,
  ): Promise<boolean> {
    return (await this.downloadGroup(group, headName, uniqueId)) === 'stored';
  }

  /**
   * The download with its outcome told apart, so that a page can say "already stored" only when
   * it is. The unit row goes in last: a download that fails half-way leaves no row, and a retry
   * starts afresh. A second download of a group while one runs gets the running one's outcome.
   */
  downloadGroup(group: GroupsModel, headName: string, uniqueId: string): Promise<DownloadOutcome> {
    const running = downloads.get(group.id);
    if (running) return running;
    const download = this.download(group, headName, uniqueId).finally(() => {
      downloads.delete(group.id);
    });
    downloads.set(group.id, download);
    return download;
  }

  private async download(
    group: GroupsModel,
    headName: string,
    uniqueId: string,
  ): Promise<DownloadOutcome> {
    const unit: LocalUnit = {
      id: group.id,
      type: 'lesson',
      headName,
      title: group.title,
      wordCount: group.words_count,
    };
    const database = new DatabaseHelper();
    try {
      if (await database.checkExist(unit.id, unit.type)) return 'alreadyStored';
      if (!(await this.getWordsAndSaveToSqfLite(uniqueId, unit.id))) return 'failed';
      return (await database.insertLocalUnit(unit)) ? 'stored' : 'alreadyStored';
    } catch (error) {
      debugLog('Downloading a group failed', error);
      return 'failed';
    }
  }

  /**
   * Fetches the group's words and stores them, all or none; true once stored. A failed request
   * answers false; a malformed reply or a store error rejects.
   */
  getWordsAndSaveToSqfLite(uniqueId: string, id: number): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'GET', root: this.wordsRoot, path: encodePath`/${uniqueId}` }),
      answer: async (reply) => {
        const list = envelopeOf(reply.data).data;
        if (!Array.isArray(list)) return false;
        await new DatabaseHelper().fetchAndStoreData(list);
        return true;
      },
      failed: { answer: false, log: `Fetching the words of group ${id} failed` },
    });
  }
}
