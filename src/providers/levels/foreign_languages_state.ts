/*
 * Holds the foreign languages as a list state, fetched directly with request instead of through a
 * service class. Unwrapping the reply and building the models happen inside the loader, so an
 * error thrown at either step rejects before load receives a list.
 */
import { ForeignLanguagesModel } from '../../models/levels/foreign_languages_model';
import { dataOf } from '../../models/record';
import { request } from '../../settings/request';
import { ListState } from '../list_state';

class ForeignLanguagesStateClass extends ListState<ForeignLanguagesModel> {
  get languages(): ForeignLanguagesModel[] {
    return this.items;
  }

  /** Sent with or without a session; errors reach the caller, the list unchanged. */
  getLanguages(): Promise<void> {
    return this.load(async () => {
      const { data } = await request({ method: 'GET', path: '/v2/foreign-languages' });
      return ForeignLanguagesModel.fromList(dataOf(data));
    });
  }
}

export const ForeignLanguagesState = new ForeignLanguagesStateClass();
export const foreignLanguagesStateProvider = ForeignLanguagesState.store;
