import { envelopeOf, member } from '@/models/record';
import { UserProfileModel } from '@/models/user/user_profile_model';
import { encodePath, request, type RequestError } from '@/settings/request';
import { serviceCall, type Failure } from '@/settings/request_failure';
import { debugLog } from '@/settings/log';

// Where the service puts its text for each refusal that the learner is told of.
function refusal(error: RequestError, label = 'Profile not loaded'): Failure<false> {
  // The body's code where it names one, else the status: a validation refusal carries none.
  const named = member(error.reply?.data, 'code');
  const code = typeof named === 'number' ? named : error.status;
  const log: Failure<false>['log'] = [label, error.reply?.data ?? error.message];
  if (code === 400 || code === 401) return { answer: false, show: 'dataMessage', log };
  if (code === 422) return { answer: false, show: 'message', log };
  return { answer: false, log };
}

/** Public profiles of learners, by user name. */
export class UserProfileService {
  /**
   * The profile, or false for a reply of another code or a failed request; a reply without a
   * body and a record that does not parse reach the caller.
   */
  getUser(username: string): Promise<UserProfileModel | false> {
    return serviceCall<unknown, UserProfileModel | false>({
      send: () => request({ method: 'GET', path: encodePath`/v2/profile/user/${username}` }),
      codeCheck: { otherwise: false },
      answer: (reply) => UserProfileModel.fromMap(envelopeOf(reply.data).data),
      failed: (error) => refusal(error),
    });
  }

  /**
   * The ids of the achievements the learner earned, or false for a failed request. A reply
   * without a body, of another code or without a list counts as none earned, so the grid never
   * waits for ever; only whole numbers are ids, the service's texts ("2") match nothing.
   */
  getActiveAchievements(userId: number): Promise<number[] | false> {
    return serviceCall<unknown, number[] | false>({
      send: () =>
        request({ method: 'GET', path: encodePath`/v2/achievement/active-achievements/${userId}` }),
      answer: (reply) => earnedIds(reply.data),
      empty: { answer: [], log: 'Earned achievements: empty reply' },
      failed: (error) => refusal(error, 'Earned achievements not loaded'),
    });
  }
}

function earnedIds(body: unknown): number[] {
  const { code, data } = envelopeOf(body);
  if (code !== 200 || !Array.isArray(data)) {
    debugLog('Earned achievements: unexpected reply', body);
    return [];
  }
  const ids = data.filter((id): id is number => Number.isInteger(id));
  if (ids.length !== data.length) debugLog('Earned achievements: ids that are no numbers', data);
  return ids;
}
