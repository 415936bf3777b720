import { envelopeOf } from '@/models/envelope';
import { AchievementModel } from '@/models/user/achievement_model';
import { request } from '@/settings/request';

// One fetch per picture address for the whole run: every profile draws the same catalogue.
const pictures = new Map<string, Promise<string>>();

/** The achievement catalogue and its pictures. */
export class AchievementService {
  /** The whole catalogue; a reply without a body or a list of bad records reaches the caller. */
  async getAchievementList(): Promise<AchievementModel[]> {
    const { data } = await request({ method: 'GET', path: '/v2/achievement/list' });
    return AchievementModel.fromList(envelopeOf(data).data);
  }

  /**
   * The SVG text of a picture. Pictures may lie outside the service roots, so the call carries
   * no headers; a failed fetch is forgotten, so the next tile asks again.
   */
  getPicture(address: string): Promise<string> {
    const held = pictures.get(address);
    if (held) return held;
    const fetched = request<unknown>({ method: 'GET', root: '', path: address, bareHeaders: true })
      .then(({ data }) => {
        if (typeof data !== 'string') throw new Error('The picture is no SVG text');
        return data;
      })
      .catch((error: unknown) => {
        pictures.delete(address);
        throw error;
      });
    pictures.set(address, fetched);
    return fetched;
  }
}
