import { GroupsModel } from '@/models/group/groups_model';
import { envelopeOf, member } from '@/models/record';
import { Config } from '@/settings/config';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { encodePath, request, type RequestError, type FormFields } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** The `code` the service wrote into a refusal. */
function failedCode(error: RequestError): unknown {
  return envelopeOf(error.reply?.data).code;
}

/** A success bar with the reply's text, when the service wrote one where this call keeps it. */
function showSuccessText(text: unknown): void {
  if (typeof text === 'string') void SnackBarWidget.showDefaultSuccessMessage(text);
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

  /** The learner's groups in the service's order, from `data.list`; anything else fails the read. */
  async getGroups(): Promise<GroupsModel[]> {
    const { data: body } = await request({ method: 'GET', path: '/groups' });
    return GroupsModel.fromList(member(envelopeOf(body).data, 'list'));
  }

  /** `form` holds `level` and `title`. */
  addNewGroup(form: FormFields): Promise<boolean> {
    const log = 'Creating a group failed';
    return serviceCall({
      send: () => request({ method: 'POST', root: this.groupsRoot, path: '', form }),
      codeCheck: { otherwise: false },
      answer: () => {
        void SnackBarWidget.showDefaultSuccessMessage('New lesson created');
        return true;
      },
      failed: (error) => ({
        answer: false,
        show: failedCode(error) === 400 ? 'dataMessage' : { fixed: 'Oops!' },
        log,
      }),
      empty: { answer: false, log },
    });
  }

  /** `form` holds `level` and `title`. */
  updateGroup(form: FormFields, uniqueId: string): Promise<boolean> {
    const log = 'Updating a group failed';
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.groupsRoot,
          path: encodePath`/update/${uniqueId}`,
          form,
        }),
      codeCheck: { otherwise: false },
      answer: () => {
        void SnackBarWidget.showDefaultSuccessMessage('Lesson updated');
        return true;
      },
      failed: (error) => {
        const code = failedCode(error);
        return {
          answer: false,
          show: code === 400 || code === 404 ? 'dataMessage' : undefined,
          log,
        };
      },
      empty: { answer: false, log },
    });
  }

  /**
   * True once the group is gone from the service. A refusal shows the red bar, since the caller
   * has already taken the group off the screen and puts it back.
   */
  deleteGroup(uniqueId: string): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({ method: 'DELETE', root: this.groupsRoot, path: encodePath`/${uniqueId}` }),
      answer: (reply) => {
        debugLog(`Group deleted (status ${reply.status})`);
        return true;
      },
      // The service has no such group: it is gone all the same.
      failed: (error) =>
        error.status === 404
          ? { answer: true, log: ['Group to delete was not at the service', error.reply?.data] }
          : {
              answer: false,
              log: ['Deleting a group failed', error.reply?.data],
              show: { fixed: i18next.t('tryAgain') },
            },
      // The body is not read, so an empty reply is as good as any other.
      empty: { answer: true },
    });
  }

  /** Copies a book unit into a new group of the learner at `level`. */
  unitConvertToLesson(level: number, unit: number): Promise<boolean> {
    const log = 'Converting a unit failed';
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.unitToLevelRoot,
          path: '/convert',
          form: { unit_id: unit, level },
        }),
      codeCheck: { otherwise: false },
      answer: () => {
        void SnackBarWidget.showDefaultSuccessMessage('Əlavə olundu');
        return true;
      },
      failed: (error) => ({
        answer: false,
        show: failedCode(error) === 400 ? 'dataMessage' : { fixed: 'Error!' },
        log,
      }),
      empty: { answer: false, log },
    });
  }

  /**
   * Shares the group with one registered learner; the service's answer is shown either way.
   * Answers whether it was shared, so the page can keep a refused address for mending.
   */
  shareGroup(email: string, uniqueId: string): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.sharedGroupsRoot,
          path: '/share',
          form: { email, group_id: uniqueId },
        }),
      answer: (reply) => {
        showSuccessText(envelopeOf(reply.data).data);
        return true;
      },
      failed: { answer: false, show: 'data', log: 'Sharing a group failed' },
    });
  }

  /** Offers the group to everybody (the operators approve it); the reply's body is not read. */
  shareGroupGlobal(uniqueId: string): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.globalGroupsRoot,
          path: encodePath`/share-with-global/${uniqueId}`,
        }),
      answer: () => true,
      failed: { answer: false, show: 'dataMessage', log: 'Public sharing failed' },
    });
  }

  stopShareGroupGlobal(uniqueId: string): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.globalGroupsRoot,
          path: encodePath`/share-with-global/${uniqueId}/stop`,
        }),
      answer: (reply) => {
        showSuccessText(member(envelopeOf(reply.data).data, 'message'));
        return true;
      },
      failed: { answer: false, show: 'dataMessage', log: 'Stopping public sharing failed' },
    });
  }

  /** Revokes one e-mail share, by the share's id. */
  extractGroup(shareId: number): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'DELETE',
          root: this.sharedGroupsRoot,
          path: encodePath`/remove-shared-group/${shareId}`,
        }),
      answer: (reply) => {
        showSuccessText(envelopeOf(reply.data).data);
        return true;
      },
      failed: { answer: false, show: 'statusText', log: 'Revoking a share failed' },
    });
  }
}
