import type { ForeignLanguagesModel } from '@/models/languages/foreign_languages_model';
import { LanguagesService } from '@/services/languages_service';
import { ListState } from '@/providers/list_state';

class ForeignLanguagesStateClass extends ListState<ForeignLanguagesModel> {
  get languages(): ForeignLanguagesModel[] {
    return this.items;
  }

  /** Sent with or without a session; errors reach the caller, the list unchanged. */
  getLanguages(): Promise<void> {
    return this.load(() => new LanguagesService().getForeignLanguages());
  }
}

export const ForeignLanguagesState = new ForeignLanguagesStateClass();
export const foreignLanguagesStateProvider = ForeignLanguagesState.store;
