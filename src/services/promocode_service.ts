import { PartnerUserListModel } from '@/models/partners/partner_user_list_model';
import { PartnerUserPromocodeModel } from '@/models/partners/partner_user_promocode_model';
import { envelopeOf } from '@/models/record';
import { Config } from '@/settings/config';
import { request } from '@/settings/request';

/** The bought promo codes: the learner's own, and a partner account's takers. */
export class PromocodeService {
  /** The learner's codes; a malformed code fails the whole list, every failure reaches the caller. */
  async getPartnerUserPromocodeList(): Promise<PartnerUserPromocodeModel[]> {
    const { data } = await request({
      method: 'GET',
      root: Config.apiBaseUrl,
      path: '/v2/partners/user-promocodes',
    });
    return PartnerUserPromocodeModel.fromList(envelopeOf(data).data);
  }

  /** The partner account's codes with their learners; as above, every failure reaches the caller. */
  async getPartnerUsers(): Promise<PartnerUserListModel[]> {
    const { data } = await request({
      method: 'GET',
      root: Config.apiBaseUrl,
      path: '/v2/partners/list-all-promocodes',
    });
    return PartnerUserListModel.fromList(envelopeOf(data).data);
  }
}
