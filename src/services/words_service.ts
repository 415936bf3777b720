import type { GroupsModel } from '../models/group/groups_model';
import type { LocalUnit } from '../models/sqlite/local_unit';
import { Config } from '../settings/config';
import { i18next } from '../settings/i18n';
import { debugLog } from '../settings/log';
import {
  EmptyReplyError,
  RequestError,
  encodePath,
  errorTextOf,
  request,
  type ErrorTextSource,
  type FormFields,
} from '../settings/request';
import { handleRequestError } from '../settings/request_failure';
import { SnackBarWidget } from '../widgets/snack_bar_widget';
import { DatabaseHelper } from './sqlite/database_helper';
import { member, codeOf } from '../models/record';

/** Which of the learner's hide switches the service stores. */
export type BlurKind = 'blurWord' | 'blurTranslate';

/** How a download for offline reading ended. */
export type DownloadOutcome = 'stored' | 'alreadyStored' | 'failed';

/** Shows a failed call's text in the red bar of the word pages, when the reply holds one. */
function showFailure(context: unknown, error: RequestError, source: ErrorTextSource): void {
  const text = errorTextOf(error, source);
  if (text) void SnackBarWidget.showErrorMessage(context, text);
}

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

  /**
   * `form` holds `lesson` (the group's `unique_id`), `word`, `translate` and, when there is one,
   * `description`. True when saved, undefined when the service answered another code, false when
   * the request failed.
   */
  async addWord(context: unknown, form: FormFields): Promise<boolean | undefined> {
    try {
      const reply = await request({ method: 'POST', root: this.wordsRoot, path: '', form });
      return codeOf(reply.data) === 200 ? true : undefined;
    } catch (error) {
      handleRequestError(error, { log: 'Adding a word failed' });
      const failed = error as RequestError;
      // Only "already in the group" is worth telling; the other refusals say nothing useful.
      if (
        failed.status === 400 &&
        member(member(failed.reply?.data, 'data'), 'type') === 'word_used'
      ) {
        showFailure(context, failed, 'dataMessage');
      }
      return false;
    }
  }

  /** `form` holds `level`, `lesson_name`, `word`, `translate` and `description`. */
  async addGroupAndWord(form: FormFields): Promise<boolean | undefined> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.wordsWithGroupRoot,
        path: '',
        form,
      });
      return codeOf(reply.data) === 200 ? true : undefined;
    } catch (error) {
      handleRequestError(error, { log: 'Adding a word with a new group failed' });
      return false;
    }
  }

  /** `form` holds `word`, `translate` and `description`. */
  async updateWord(
    context: unknown,
    form: FormFields,
    uniqueId: string,
    wordId: number,
  ): Promise<boolean | undefined> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.apiRoot,
        path: encodePath`/lesson/${uniqueId}/words/${wordId}`,
        form,
      });
      return codeOf(reply.data) === 200 ? true : undefined;
    } catch (error) {
      handleRequestError(error);
      const failed = error as RequestError;
      debugLog(
        `Updating a word failed: ${failed.status ?? 'no reply'} ${failed.reply?.statusText ?? ''}`,
      );
      showFailure(context, failed, 'statusText');
      return false;
    }
  }

  /**
   * True once the word is gone from the service. A refusal shows the red bar: the page has taken
   * the word away already and puts it back.
   */
  async deleteWord(wordId: number): Promise<boolean> {
    try {
      await request({ method: 'DELETE', root: this.wordsRoot, path: encodePath`/${wordId}` });
      return true;
    } catch (error) {
      handleRequestError(error);
      const failed = error as RequestError;
      debugLog('Deleting a word failed', codeOf(failed.reply?.data) ?? failed.message);
      // The service has no such word: it is gone all the same.
      if (failed.status === 404) return true;
      void SnackBarWidget.showErrorMessage(null, i18next.t('tryAgain'));
      return false;
    }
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
    try {
      await request({
        method: 'GET',
        root: this.blurSettingsRoot,
        path: encodePath`/${kind}/${value}`,
      });
    } catch (error) {
      // The pages keep their switches whatever the service stores, so a failure only goes to the log.
      if (!(error instanceof EmptyReplyError)) debugLog('Storing a hide switch failed', error);
    }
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
  async reportWord(context: unknown, form: FormFields): Promise<boolean> {
    try {
      await request({ method: 'POST', path: '/v2/report-word/create', form });
      return true;
    } catch (error) {
      handleRequestError(error, { log: 'Reporting a word failed' });
      const failed = error as RequestError;
      if (codeOf(failed.reply?.data) === 400) showFailure(context, failed, 'data');
      return false;
    }
  }

  // The marks whose callers do not wait: the body is not read, and nothing may reject unseen.
  private async markCall(send: () => Promise<unknown>, log: string): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (error) {
      if (error instanceof EmptyReplyError) return true;
      if (error instanceof RequestError) {
        debugLog(log, error.reply?.data ?? error.message);
        void SnackBarWidget.showErrorMessage(null, i18next.t('tryAgain'));
      } else {
        debugLog(log, error);
      }
      return false;
    }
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
  async getWordsAndSaveToSqfLite(uniqueId: string, id: number): Promise<boolean> {
    let body: unknown;
    try {
      ({ data: body } = await request({
        method: 'GET',
        root: this.wordsRoot,
        path: encodePath`/${uniqueId}`,
      }));
    } catch (error) {
      handleRequestError(error, { log: `Fetching the words of group ${id} failed` });
      return false;
    }
    const list = member(body, 'data');
    if (!Array.isArray(list)) return false;
    await new DatabaseHelper().fetchAndStoreData(list);
    return true;
  }
}
