import {
  SharedGlobalGroupsModel,
  SharedGroupsModel,
  SharingGlobalGroupsModel,
  SharingGroupsModel,
} from '@/models/shared_groups/shared_groups_models';
import { envelopeOf } from '@/models/record';
import { Config } from '@/settings/config';
import { request } from '@/settings/request';

/**
 * The lists of groups shared by e-mail and publicly, and the contribution link of a group. No
 * call here shows a bar or catches an error: the callers decide.
 */
export class SharedGroupsService {
  readonly sharedGroupsRoot: string;
  readonly sharingGroupsRoot: string;
  readonly globalGroupsRoot: string;
  readonly apiRoot: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.apiRoot = apiRoot;
    this.sharedGroupsRoot = apiRoot + '/shared-groups';
    this.sharingGroupsRoot = apiRoot + '/sharing-groups';
    this.globalGroupsRoot = apiRoot + '/global-groups';
  }

  /** The learner's e-mail shares, one per group and recipient; `groupId`: of that group only. */
  async sharedGroups(groupId?: string): Promise<SharedGroupsModel[]> {
    const { data } = await request({
      method: 'GET',
      root: this.sharedGroupsRoot,
      path: '',
      ...(groupId !== undefined && { query: { group_id: groupId } }),
    });
    return SharedGroupsModel.fromList(envelopeOf(data).data);
  }

  /** The groups other learners shared with this one. */
  async sharingGroups(): Promise<SharingGroupsModel[]> {
    const { data } = await request({ method: 'GET', root: this.sharingGroupsRoot, path: '' });
    return SharingGroupsModel.fromList(envelopeOf(data).data);
  }

  /** The learner's own public groups. */
  async sharedGlobalGroups(): Promise<SharedGlobalGroupsModel[]> {
    const { data } = await request({
      method: 'GET',
      root: this.globalGroupsRoot,
      path: '/shared-with-global',
    });
    return SharedGlobalGroupsModel.fromList(envelopeOf(data).data);
  }

  /** Every learner's public groups. */
  async sharingGlobalGroups(): Promise<SharingGlobalGroupsModel[]> {
    const { data } = await request({
      method: 'GET',
      root: this.globalGroupsRoot,
      path: '/sharing-with-global',
    });
    return SharingGlobalGroupsModel.fromList(envelopeOf(data).data);
  }

  /**
   * A new link through which anyone adds words to the group for a while; null when the reply
   * holds no link text. The link is a capability: callers neither log nor keep it.
   */
  async createLink(uniqueId: string): Promise<string | null> {
    const { data } = await request({
      method: 'POST',
      root: this.apiRoot,
      path: '/user-group/create-link',
      form: { lesson_id: uniqueId },
    });
    const link = envelopeOf(data).data;
    return typeof link === 'string' && link.length > 0 ? link : null;
  }
}
