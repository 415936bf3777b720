import { BlockedCheck, FriendEntry, IncomingRequest } from '@/models/friends/friendship_models';
import { envelopeOf } from '@/models/record';
import { Config } from '@/settings/config';
import { encodePath, request, type FormFields, type HttpMethod } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

export type FriendsReply = { data: FriendEntry[] };
export type IncomingRequestsReply = { data: IncomingRequest[] };

/** The API root plus "/v2/friendship". */
export function friendshipEndpoint(): string {
  return Config.apiBaseUrl + '/v2/friendship';
}

// Every friendship call declares this, reads and bodiless posts too; a real form still goes out
// with its boundary.
const declaredType = 'multipart/form-data';

/**
 * The friendship client: friends, requests and blocks. Shows nothing itself; a failed request
 * answers false (null for the block check), a reply without a body or of another shape rejects.
 */
export class FriendshipService {
  baseUrl: string;

  constructor() {
    this.baseUrl = friendshipEndpoint();
  }

  getFriends(): Promise<FriendsReply | false> {
    return this.call('GET', '/friends', undefined, (body) => ({
      data: FriendEntry.fromList(envelopeOf(body).data),
    }));
  }

  incomingRequests(): Promise<IncomingRequestsReply | false> {
    return this.call('GET', '/incoming-requests', undefined, (body) => ({
      data: IncomingRequest.fromList(envelopeOf(body).data),
    }));
  }

  /** True when the service took the request; undefined for a reply of another code. */
  sendFriendshipRequest(userId: number): Promise<true | undefined | false> {
    return this.call('POST', '/send-friendship', { friend_id: userId }, (body) =>
      envelopeOf(body).code === 200 ? true : undefined,
    );
  }

  acceptFriendshipRequest(userId: number): Promise<undefined | false> {
    return this.call('POST', encodePath`/${userId}/accept`, undefined, () => undefined);
  }

  /** Declines a request from the learner, withdraws one sent to them, or ends a friendship. */
  removeFriendshipRequest(userId: number): Promise<undefined | false> {
    return this.call('POST', encodePath`/${userId}/remove`, undefined, () => undefined);
  }

  /** A reply without both truth values rejects, naming what was wrong. */
  checkBlocked(userId: number): Promise<BlockedCheck | null> {
    return this.call('GET', encodePath`/${userId}/check-blocked`, undefined, (body) =>
      BlockedCheck.fromMap(envelopeOf(body).data),
    ).then((answer) => (answer === false ? null : answer));
  }

  private call<A>(
    method: HttpMethod,
    path: string,
    form: FormFields | undefined,
    answer: (body: unknown) => A,
  ): Promise<A | false> {
    return serviceCall<unknown, A | false>({
      send: () => request({ method, root: this.baseUrl, path, form, contentType: declaredType }),
      answer: (reply) => answer(reply.data),
      failed: { answer: false, log: `Friendship call failed (${method} ${path})` },
    });
  }
}
