import { envelopeOf, member } from '@/models/record';
import { SearchUser, SearchWord } from '@/models/search/search_results_model';
import { request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/**
 * What a global search answered: the learners and book words found, a failed request (the page
 * empties its lists), or a reply of another code (the page keeps what it shows).
 */
export type SearchOutcome =
  | { kind: 'found'; users: SearchUser[]; words: SearchWord[] }
  | { kind: 'failed' }
  | { kind: 'other' };

/** What a search for learners only answered, read the same way as `SearchOutcome`. */
export type UserSearchOutcome =
  { kind: 'found'; users: SearchUser[] } | { kind: 'failed' } | { kind: 'other' };

// A missing list counts as empty.
function listOf(value: unknown): unknown[] {
  return value === undefined || value === null ? [] : (value as unknown[]);
}

/** Learners and book words that match a text. */
export class SearchService {
  /** A malformed row rejects, naming it; the page keeps what it shows. */
  searchGlobal(key: string): Promise<SearchOutcome> {
    return serviceCall<unknown, SearchOutcome>({
      send: () => request({ method: 'GET', path: '/search/search-global', query: { key } }),
      codeCheck: { otherwise: { kind: 'other' } },
      answer: (reply) => {
        const data = envelopeOf(reply.data).data;
        return {
          kind: 'found',
          users: SearchUser.fromList(listOf(member(data, 'users'))),
          words: SearchWord.fromList(listOf(member(data, 'book_unit_words'))),
        };
      },
      failed: { answer: { kind: 'failed' }, log: 'Searching failed' },
      empty: { answer: { kind: 'other' }, log: 'Searching answered nothing' },
    });
  }

  /** Learners only, as the messenger asks; a malformed row rejects, naming it. */
  searchUsers(key: string): Promise<UserSearchOutcome> {
    return serviceCall<unknown, UserSearchOutcome>({
      send: () =>
        request({ method: 'GET', path: '/search/search-global', query: { just_users: 1, key } }),
      codeCheck: { otherwise: { kind: 'other' } },
      // Any other 2xx status fails the success test as a wrong code does.
      answer: (reply) =>
        reply.status === 200
          ? { kind: 'found', users: SearchUser.fromList(listOf(envelopeOf(reply.data).data)) }
          : { kind: 'other' },
      failed: { answer: { kind: 'failed' }, log: 'Searching learners failed' },
      empty: { answer: { kind: 'other' }, log: 'Searching learners answered nothing' },
    });
  }
}
