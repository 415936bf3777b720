import type { IrregularVerbsModel } from '@/models/books/irregular_verbs_model';
import { BooksService } from '@/services/books_service';
import { ListState } from '@/providers/list_state';

function fetchIrregularVerbs(): Promise<IrregularVerbsModel[]> {
  return new BooksService().getIrregularVerbs();
}

/** The irregular verbs, kept once loaded; a failure is not kept, so the next visit asks again. */
class IrregularVerbsStateClass extends ListState<IrregularVerbsModel> {
  constructor() {
    super({ languageData: true });
  }

  getIrregularVerbsWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchIrregularVerbs);
  }
}

export const IrregularVerbsState = new IrregularVerbsStateClass();
export const dataFutureIrregularProvider = IrregularVerbsState.store;
