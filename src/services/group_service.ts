import { Config } from '../settings/config';
import { i18next } from '../settings/i18n';
import { debugLog } from '../settings/log';
import {
  EmptyReplyError,
  RequestError,
  encodePath,
  request,
  type ErrorTextSource,
  type FormFields,
} from '../settings/request';
import { handleRequestError } from '../settings/request_failure';
import { SnackBarWidget } from '../widgets/snack_bar_widget';
import { member, codeOf } from '../models/record';

/** The `code` of a failed request's reply, when one arrived. */
function failedCode(error: unknown): unknown {
  return error instanceof RequestError ? codeOf(error.reply?.data) : undefined;
}

/** Whether the call got a success status without a body: no answer to read, so only logged. */
function loggedEmptyReply(error: unknown, log: string): boolean {
  if (!(error instanceof EmptyReplyError)) return false;
  debugLog(log, error);
  return true;
}

/** The learner's word groups at the main service: create, edit, delete, convert and share. */
export class GroupService {
  readonly groupsRoot: string;
  readonly sharedGroupsRoot: string;
  readonly globalGroupsRoot: string;
  readonly unitToLevelRoot: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.groupsRoot = apiRoot + '/groups';
    this.sharedGroupsRoot = apiRoot + '/shared-groups';
    this.globalGroupsRoot = apiRoot + '/global-groups';
    this.unitToLevelRoot = apiRoot + '/unit-to-level';
  }

  /** `form` holds `level` and `title`. */
  async addNewGroup(_context: unknown, form: FormFields): Promise<boolean> {
    try {
      const reply = await request({ method: 'POST', root: this.groupsRoot, path: '', form });
      if (codeOf(reply.data) !== 200) return false;
      void SnackBarWidget.showDefaultSuccessMessage('New lesson created');
      return true;
    } catch (error) {
      const log = 'Creating a group failed';
      if (loggedEmptyReply(error, log)) return false;
      const show: ErrorTextSource = failedCode(error) === 400 ? 'dataMessage' : { fixed: 'Oops!' };
      handleRequestError(error, { show, log });
      return false;
    }
  }

  /** `form` holds `level` and `title`. */
  async updateGroup(_context: unknown, form: FormFields, uniqueId: string): Promise<boolean> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.groupsRoot,
        path: encodePath`/update/${uniqueId}`,
        form,
      });
      if (codeOf(reply.data) !== 200) return false;
      void SnackBarWidget.showDefaultSuccessMessage('Lesson updated');
      return true;
    } catch (error) {
      const log = 'Updating a group failed';
      if (loggedEmptyReply(error, log)) return false;
      const code = failedCode(error);
      handleRequestError(error, {
        show: code === 400 || code === 404 ? 'dataMessage' : undefined,
        log,
      });
      return false;
    }
  }

  /**
   * True once the group is gone from the service. A refusal shows the red bar, since the caller
   * has already taken the group off the screen and puts it back.
   */
  async deleteGroup(uniqueId: string): Promise<boolean> {
    try {
      const reply = await request({
        method: 'DELETE',
        root: this.groupsRoot,
        path: encodePath`/${uniqueId}`,
      });
      debugLog(`Group deleted (status ${reply.status})`);
      return true;
    } catch (error) {
      // The body is not read, so an empty reply is as good as any other.
      if (error instanceof EmptyReplyError) return true;
      // The service has no such group: it is gone all the same.
      if (error instanceof RequestError && error.status === 404) {
        debugLog('Group to delete was not at the service', error.reply?.data);
        return true;
      }
      if (error instanceof RequestError) debugLog('Deleting a group failed', error.reply?.data);
      handleRequestError(error, { show: { fixed: i18next.t('tryAgain') } });
      return false;
    }
  }

  /** Copies a book unit into a new group of the learner at `level`. */
  async unitConvertToLesson(_context: unknown, level: number, unit: number): Promise<boolean> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.unitToLevelRoot,
        path: '/convert',
        form: { unit_id: unit, level },
      });
      if (codeOf(reply.data) !== 200) return false;
      void SnackBarWidget.showDefaultSuccessMessage('Əlavə olundu');
      return true;
    } catch (error) {
      const log = 'Converting a unit failed';
      if (loggedEmptyReply(error, log)) return false;
      const show: ErrorTextSource = failedCode(error) === 400 ? 'dataMessage' : { fixed: 'Error!' };
      handleRequestError(error, { show, log });
      return false;
    }
  }

  /** Shares the group with one registered learner; the service's answer is shown either way. */
  async shareGroup(_context: unknown, email: string, uniqueId: string): Promise<void> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.sharedGroupsRoot,
        path: '/share',
        form: { email, group_id: uniqueId },
      });
      const text = member(reply.data, 'data');
      if (typeof text === 'string') void SnackBarWidget.showDefaultSuccessMessage(text);
    } catch (error) {
      handleRequestError(error, { show: 'data', log: 'Sharing a group failed' });
    }
  }

  /** Offers the group to everybody (the operators approve it); the reply's body is not read. */
  async shareGroupGlobal(_context: unknown, uniqueId: string): Promise<boolean> {
    try {
      await request({
        method: 'POST',
        root: this.globalGroupsRoot,
        path: encodePath`/share-with-global/${uniqueId}`,
      });
      return true;
    } catch (error) {
      handleRequestError(error, { show: 'dataMessage', log: 'Public sharing failed' });
      return false;
    }
  }

  async stopShareGroupGlobal(_context: unknown, uniqueId: string): Promise<boolean> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.globalGroupsRoot,
        path: encodePath`/share-with-global/${uniqueId}/stop`,
      });
      const text = member(member(reply.data, 'data'), 'message');
      if (typeof text === 'string') void SnackBarWidget.showDefaultSuccessMessage(text);
      return true;
    } catch (error) {
      handleRequestError(error, { show: 'dataMessage', log: 'Stopping public sharing failed' });
      return false;
    }
  }

  /** Revokes one e-mail share, by the share's id. */
  async extractGroup(_context: unknown, shareId: number): Promise<boolean> {
    try {
      const reply = await request({
        method: 'DELETE',
        root: this.sharedGroupsRoot,
        path: encodePath`/remove-shared-group/${shareId}`,
      });
      const text = member(reply.data, 'data');
      if (typeof text === 'string') void SnackBarWidget.showDefaultSuccessMessage(text);
      return true;
    } catch (error) {
      handleRequestError(error, { show: 'statusText', log: 'Revoking a share failed' });
      return false;
    }
  }
}
