import { RatingListModel } from '@/models/rating/rating_list_model';
import { envelopeOf } from '@/models/record';
import { request } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';

/** The global Zumi ranking at the main service. */
export class RatingListService {
  /**
   * The entries in rank order, null without a stored token (nothing is asked then). A failed
   * request, a reply without a body or an entry that does not build reaches the caller.
   */
  async getList(): Promise<RatingListModel[] | null> {
    if (!(await SecureStorage.getString())) return null;
    const { data } = await request({ method: 'GET', path: '/zumi-rating-list' });
    return RatingListModel.fromList(envelopeOf(data).data);
  }
}
