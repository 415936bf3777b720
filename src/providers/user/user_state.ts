import { envelopeOf } from '@/models/record';
import { UserModel } from '@/models/user/user_model';
import { debugLog } from '@/settings/log';
import { refreshAfter } from '@/services/refresh_token';
import { readOrNull } from '@/settings/request_failure';
import { UserService } from '@/services/user_service';
import { RecordState } from '@/providers/record_state';

class UserStateClass extends RecordState<UserModel> {
  constructor() {
    super({ accountData: true });
  }

  /** The held learner; none before the first load and after clearData. */
  get user(): UserModel | null {
    return this.record;
  }

  /** Loads the learner; a failure keeps whoever was held. */
  getUser(): Promise<void> {
    return this.load(() =>
      readOrNull(
        async () => {
          const body = await new UserService().getMe();
          if (body === null || typeof body !== 'object' || Array.isArray(body)) {
            throw new Error('The learner reply is not a JSON object');
          }
          try {
            return UserModel.fromMap(envelopeOf(body).data);
          } catch (error) {
            debugLog('Learner record not built', error);
            return null;
          }
        },
        // The token may only have expired; the next load will carry the new one.
        { refresh: refreshAfter },
      ),
    );
  }

  /** Changes fields of the held learner in place (earned Zumi, settings switches). */
  changeUser(update: (user: UserModel) => UserModel): void {
    this.change(update);
  }

  /** Adds earned Zumi to the held learner's total, for the screens that show it. */
  addZumi(by: number): void {
    if (by === 0) return;
    this.changeUser((user) => ({ ...user, total_zumi: user.total_zumi + by }));
  }
}

export const UserState = new UserStateClass();
/** The learner state's store, for screens. */
export const userStateProvider = UserState.store;
