import { envelopeOf } from '@/models/record';
import { FriendSearchHit } from '@/models/search/friend_search_hit_model';
import { UserSearchHit } from '@/models/search/user_search_hit_model';
import { SearchingUserModel } from '@/models/user/searching_user_model';
import { EmptyReplyError, encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/**
 * What a user search answered: the learners found, a failed request (the page empties its
 * results), or a reply of another code or without a body (the page keeps what it shows).
 */
export type UserSearchOutcome<T = UserSearchHit> =
  { kind: 'found'; hits: T[] } | { kind: 'failed' } | { kind: 'other' };

/** Learners found by name, user name or e-mail, and the learner's recent-search history. */
export class UserSearchService {
  /** A malformed hit rejects, naming it; the page keeps what it shows. */
  search(text: string): Promise<UserSearchOutcome> {
    return this.searchAs(text, UserSearchHit.fromList);
  }

  /** The same search, read with each hit's id and friendship status, for the friends page. */
  searchFriends(text: string): Promise<UserSearchOutcome<FriendSearchHit>> {
    return this.searchAs(text, FriendSearchHit.fromList);
  }

  private searchAs<T>(text: string, read: (data: unknown) => T[]): Promise<UserSearchOutcome<T>> {
    return serviceCall<unknown, UserSearchOutcome<T>>({
      send: () => request({ method: 'POST', path: encodePath`/users/search/${text}` }),
      codeCheck: { otherwise: { kind: 'other' } },
      answer: (reply) => ({ kind: 'found', hits: read(envelopeOf(reply.data).data) }),
      failed: { answer: { kind: 'failed' }, log: 'User search failed' },
      empty: { answer: { kind: 'other' }, log: 'User search answered nothing' },
    });
  }

  /** The history in the service's order; every failure reaches the caller. */
  async getLastSearch(): Promise<SearchingUserModel[]> {
    const { data } = await request({ method: 'GET', path: '/users/last-search' });
    return SearchingUserModel.fromList(envelopeOf(data).data);
  }

  /** Empties the history at the service; a failed request reaches the caller. */
  async clearLastSearch(): Promise<boolean> {
    try {
      await request({ method: 'DELETE', path: '/users/clear-last-search' });
    } catch (error) {
      // A 2xx without a body is still done.
      if (!(error instanceof EmptyReplyError)) throw error;
    }
    return true;
  }
}
