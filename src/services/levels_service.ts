import { LevelsModel } from '@/models/levels/levels_model';
import { envelopeOf } from '@/models/record';
import { request } from '@/settings/request';

/** The levels at the main service. */
export class LevelsService {
  /** The learner's own counts; a failed request or a row that does not build reaches the caller. */
  async getLevels(): Promise<LevelsModel[]> {
    const { data } = await request({ method: 'GET', path: '/levels' });
    return LevelsModel.fromList(envelopeOf(data).data);
  }
}
