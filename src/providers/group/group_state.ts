import type { GroupsModel } from '@/models/group/groups_model';
import { GroupService } from '@/services/group_service';
import { LevelsState } from '@/providers/levels/levels_state';
import { ListState } from '@/providers/list_state';
import { UserState } from '@/providers/user/user_state';

function fetchGroups(): Promise<GroupsModel[]> {
  return new GroupService().getGroups();
}

type Removed = { group: GroupsModel; index: number; nextUniqueId: string | null };

// Each record goes back before the group that followed it, or at its old index.
function putBack(items: GroupsModel[], removed: Removed[]): GroupsModel[] {
  const first = removed[0];
  if (first === undefined) return items;
  const uniqueId = first.group.unique_id;
  if (items.some((item) => item.unique_id === uniqueId)) return items;
  const restored = [...items];
  for (const { group, index, nextUniqueId } of removed) {
    const anchor =
      nextUniqueId === null ? -1 : restored.findIndex((item) => item.unique_id === nextUniqueId);
    restored.splice(anchor === -1 ? Math.min(index, restored.length) : anchor, 0, group);
  }
  return restored;
}

class GroupStateClass extends ListState<GroupsModel> {
  constructor() {
    super({ accountData: true, languageData: true });
  }

  /** The learner's groups; screens search it by `unique_id` and change it through this state. */
  get groups(): GroupsModel[] {
    return this.items;
  }

  /** Fetches the groups in the service's order. Every failure reaches the caller, the list unchanged. */
  getGroups(): Promise<void> {
    return this.load(fetchGroups);
  }

  /** The fetch screens make when they mount: only while the list is empty, never twice at once. */
  getGroupsWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchGroups);
  }

  /**
   * What follows a group the service has just made (with `words` words in it): the next list
   * fetches it, with the id the service gave it; the learner has a group now, and its level
   * counts it and its words.
   */
  groupCreated(levelId: number, words = 0): void {
    this.clearData();
    UserState.changeUser((user) => ({ ...user, have_lesson: 1 }));
    LevelsState.moveCounts(levelId, { groups: 1, words });
  }

  addGroup(group: GroupsModel): void {
    this.replace([...this.items, group]);
  }

  findByUniqueId(uniqueId: string): GroupsModel | undefined {
    return this.items.find((group) => group.unique_id === uniqueId);
  }

  /** Where a new word goes: the picked group, else the first group; null without groups. */
  defaultTargetId(selectedGroupId: string): string | null {
    if (selectedGroupId.length > 0) return selectedGroupId;
    return this.items[0]?.unique_id ?? null;
  }

  /** Changes the first group with this `unique_id`; nothing happens when there is none. */
  changeGroup(uniqueId: string, update: (group: GroupsModel) => GroupsModel): void {
    const index = this.items.findIndex((group) => group.unique_id === uniqueId);
    const group = this.items[index];
    if (group === undefined) return;
    const items = [...this.items];
    items[index] = update(group);
    this.replace(items);
  }

  changeWordsCount(uniqueId: string, count: number): void {
    this.changeGroup(uniqueId, (group) => ({ ...group, words_count: count }));
  }

  /** Raises (or, with a negative step, lowers) the group's word count after a word was added. */
  raiseWordsCount(uniqueId: string, by = 1): void {
    this.changeGroup(uniqueId, (group) => ({ ...group, words_count: group.words_count + by }));
  }

  /**
   * Takes the group off the list and its counts off its level at once, then deletes it at the
   * service. When the service refuses, the group and the counts come back where they were (the
   * service has shown why), unless the lists were emptied meanwhile. Answers whether the group
   * is gone; callers need not wait.
   */
  removeGroup(group: GroupsModel): Promise<boolean> {
    const removed: Removed[] = [];
    this.items.forEach((item, index) => {
      if (item.unique_id !== group.unique_id) return;
      const next = this.items.slice(index + 1).find((later) => later.unique_id !== group.unique_id);
      removed.push({ group: item, index, nextUniqueId: next?.unique_id ?? null });
    });
    // The group out of its level, its count and its words.
    const restoreLevel =
      removed.length > 0
        ? LevelsState.moveCounts(group.levelId, { groups: -1, words: -group.words_count })
        : null;
    return this.optimistic({
      apply: (items) =>
        removed.length > 0 ? items.filter((item) => item.unique_id !== group.unique_id) : items,
      send: () => new GroupService().deleteGroup(group.unique_id),
      restore: (items) => putBack(items, removed),
      failureLog: 'Deleting a group failed',
    }).then((deleted) => {
      if (!deleted) restoreLevel?.();
      return deleted;
    });
  }
}

export const GroupState = new GroupStateClass();
/** The group list state's store, for screens. */
export const groupStateProvider = GroupState.store;
