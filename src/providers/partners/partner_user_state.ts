import type { PartnerUserListModel } from '@/models/partners/partner_user_list_model';
import { ListState } from '@/providers/list_state';
import { PromocodeService } from '@/services/promocode_service';
import { EmptyReplyError } from '@/settings/request';
import { readOrNull } from '@/settings/request_failure';

// A partner account's takers: emptied at session end, so a second partner signed in during the
// same run never sees the first one's list.
class PartnerUserStateClass extends ListState<PartnerUserListModel> {
  constructor() {
    super({ accountData: true });
  }

  /** The loaded codes, in the service's order. */
  get partnerUsers(): PartnerUserListModel[] {
    return this.items;
  }

  /** The load the list makes when it mounts: only while the list is empty, never twice at once. */
  getPartnerUsersWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(async () => {
      try {
        return await readOrNull(() => new PromocodeService().getPartnerUsers(), {
          log: "Loading the partner's promo codes failed",
        });
      } catch (error) {
        if (error instanceof EmptyReplyError) return null;
        throw error;
      }
    });
  }
}

export const PartnerUserState = new PartnerUserStateClass();
export const partnerUserStateProvider = PartnerUserState.store;
