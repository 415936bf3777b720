import { param, paramsReader } from './screen_params';

// What the Zumi pages are opened with.

export type RatingListParams = { total: number };

export const readRatingListParams = paramsReader({ total: param.numberOr(0) });
