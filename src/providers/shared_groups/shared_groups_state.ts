import type {
  SharedGlobalGroupsModel,
  SharedGroupsModel,
  SharingGlobalGroupsModel,
  SharingGroupsModel,
} from '@/models/shared_groups/shared_groups_models';
import { ListState } from '@/providers/list_state';
import { SharedGroupsService } from '@/services/shared_groups_service';

function fetchSharedGroups(): Promise<SharedGroupsModel[]> {
  return new SharedGroupsService().sharedGroups();
}

function fetchSharedGlobalGroups(): Promise<SharedGlobalGroupsModel[]> {
  return new SharedGroupsService().sharedGlobalGroups();
}

// Every list below is one account's data, the public ones too (they carry the account's own
// groups and what it was shown): all four are emptied when the session ends. A fetch's error
// reaches its caller with the list as it was; of overlapping fetches the one begun last decides.

class SharedGroupsStateClass extends ListState<SharedGroupsModel> {
  // A share was sent since the list was read; the send's reply holds no record to add.
  private sentSince = false;

  constructor() {
    super({ accountData: true });
  }

  get groups(): SharedGroupsModel[] {
    return this.items;
  }

  /** Every share the learner made; a page that lists one group's shares keeps them itself. */
  getGroups(): Promise<void> {
    return this.load(fetchSharedGroups);
  }

  /** The hub's fetch: while the list is empty or a share was sent since, never twice at once. */
  getGroupsWhileEmpty(): Promise<void> {
    if (!this.sentSince) return this.loadWhileEmpty(fetchSharedGroups);
    this.sentSince = false;
    return this.load(fetchSharedGroups).catch((error: unknown) => {
      this.sentSince = true;
      throw error;
    });
  }

  /** A share the service made: the list is read again when the hub next asks for it. */
  shareSent(): void {
    this.sentSince = true;
  }

  /** Takes one share off the list, once the service has revoked it. */
  removeShare(id: number): void {
    if (this.items.some((share) => share.id === id)) {
      this.replace(this.items.filter((share) => share.id !== id));
    }
  }
}

class SharingGroupsStateClass extends ListState<SharingGroupsModel> {
  constructor() {
    super({ accountData: true });
  }

  get groups(): SharingGroupsModel[] {
    return this.items;
  }

  getGroups(): Promise<void> {
    return this.load(() => new SharedGroupsService().sharingGroups());
  }
}

class SharedGlobalGroupsStateClass extends ListState<SharedGlobalGroupsModel> {
  constructor() {
    super({ accountData: true });
  }

  get groups(): SharedGlobalGroupsModel[] {
    return this.items;
  }

  getGroups(): Promise<void> {
    return this.load(fetchSharedGlobalGroups);
  }

  /** The hub's fetch: only while the list is empty, never twice at once. */
  getGroupsWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchSharedGlobalGroups);
  }
}

class SharinGlobalGroupsStateClass extends ListState<SharingGlobalGroupsModel> {
  constructor() {
    super({ accountData: true });
  }

  get groups(): SharingGlobalGroupsModel[] {
    return this.items;
  }

  getGroups(): Promise<void> {
    return this.load(() => new SharedGroupsService().sharingGlobalGroups());
  }
}

/** The e-mail shares the learner made. */
export const SharedGroupsState = new SharedGroupsStateClass();
/** The groups shared with the learner by e-mail. */
export const SharingGroupsState = new SharingGroupsStateClass();
/** The learner's own public groups. */
export const SharedGlobalGroupsState = new SharedGlobalGroupsStateClass();
/** Every learner's public groups. */
export const SharinGlobalGroupsState = new SharinGlobalGroupsStateClass();

export const sharedGroupsStateProvider = SharedGroupsState.store;
export const sharingGroupsStateProvider = SharingGroupsState.store;
export const sharedGlobalGroupsStateProvider = SharedGlobalGroupsState.store;
export const sharingGlobalGroupsStateProvider = SharinGlobalGroupsState.store;
