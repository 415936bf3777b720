import { param, paramsReader } from './screen_params';

// What the partner pages are opened with: the partner is found by id in the catalogue.

export type PartnerDetailParams = { partnerId: number };

export const readPartnerDetailParams = paramsReader({ partnerId: param.numberOr(0) });

export type SuccessGetPromocodeParams = { promocode: string; partnerId: number };

export const readSuccessGetPromocodeParams = paramsReader({
  promocode: param.stringOr(''),
  partnerId: param.numberOr(0),
});
