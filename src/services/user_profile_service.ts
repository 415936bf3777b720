import { envelopeOf, member } from '@/models/record';
import { UserProfileModel } from '@/models/user/user_profile_model';
import { encodePath, request, type RequestError } from '@/settings/request';
import { serviceCall, type Failure } from '@/settings/request_failure';

// Where the service puts its text for each refusal that the learner is told of.
function refusal(error: RequestError): Failure<false> {
  // The body's code where it names one, else the status: a validation refusal carries none.
  const named = member(error.reply?.data, 'code');
  const code = typeof named === 'number' ? named : error.status;
  const log: Failure<false>['log'] = ['Profile not loaded', error.reply?.data ?? error.message];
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
      failed: refusal,
    });
  }
}
