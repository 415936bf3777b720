import { request } from '@/settings/request';

/** The learner's reward calendar at the main service; the claim is `UserService.claimDailyReward`. */
export class DailyRewardService {
  /** The reply's body as it came; request errors and an empty reply reach the caller. */
  async getDailyRewards(): Promise<unknown> {
    const { data } = await request({ method: 'GET', path: '/v2/daily-rewards/list' });
    return data;
  }
}
