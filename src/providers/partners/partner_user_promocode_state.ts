import type { PartnerUserPromocodeModel } from '@/models/partners/partner_user_promocode_model';
import { ListState } from '@/providers/list_state';
import { PromocodeService } from '@/services/promocode_service';
import { EmptyReplyError } from '@/settings/request';
import { readOrNull } from '@/settings/request_failure';

// One account's bought codes: the next account must never see them.
class PartnerUserPromocodeStateClass extends ListState<PartnerUserPromocodeModel> {
  constructor() {
    super({ accountData: true });
  }

  /** The loaded codes, in the service's order. */
  get promocodes(): PartnerUserPromocodeModel[] {
    return this.items;
  }

  /** Loads the codes; a failed request keeps what is held, other errors reach the caller. */
  getPartnerUserPromocodeList(): Promise<void> {
    return this.load(() => this.fetch());
  }

  /** The load a page makes when it mounts: only while the list is empty, never twice at once. */
  getPartnerUserPromocodeListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => this.fetch());
  }

  private async fetch(): Promise<PartnerUserPromocodeModel[] | null> {
    try {
      return await readOrNull(() => new PromocodeService().getPartnerUserPromocodeList(), {
        log: 'Loading the promo codes failed',
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) return null;
      throw error;
    }
  }
}

/** Emptied after every exchange (`clearData`), so the next visit fetches the new code too. */
export const PartnerUserPromocodeState = new PartnerUserPromocodeStateClass();
export const partnerUserPromocodeStateProvider = PartnerUserPromocodeState.store;
