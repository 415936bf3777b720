import { PartnerUserPromocodeModel } from '@/models/partners/partner_user_promocode_model';
import { param, paramsReader } from './screen_params';

/** One bought code's page: its partner's id and the code as the list held it. */
export type ActivePromocodeDetailParams = {
  partnerId: number;
  promocode: PartnerUserPromocodeModel;
};

export const readActivePromocodeDetailParams = paramsReader({
  partnerId: param.numberOr(0),
  promocode: param.recordOr<PartnerUserPromocodeModel | null>(
    PartnerUserPromocodeModel.fromMap,
    null,
  ),
});
