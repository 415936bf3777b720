import type { Partner } from '@/models/partners/partner';
import { PartnerService } from '@/services/partner_service';
import { EmptyReplyError } from '@/settings/request';
import { readOrNull } from '@/settings/request_failure';
import { ListState } from '@/providers/list_state';

// The catalogue is the same for every account: once loaded it stays for the run.
class PartnerStateClass extends ListState<Partner> {
  /** The loaded partners, in the service's order. */
  get partners(): Partner[] {
    return this.items;
  }

  /** The partner with this id, or null when the catalogue does not hold it. */
  partnerOf(id: number): Partner | null {
    return this.items.find((partner) => partner.id === id) ?? null;
  }

  /** Loads the catalogue; a failed request keeps what is held, other errors reach the caller. */
  getPartnerList(): Promise<void> {
    return this.load(() => this.fetch());
  }

  /** The load a page makes when it mounts: only while the list is empty, never twice at once. */
  getPartnerListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => this.fetch());
  }

  private async fetch(): Promise<Partner[] | null> {
    try {
      return await readOrNull(() => new PartnerService().getPartnerList(), {
        log: 'Loading the partner catalogue failed',
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) return null;
      throw error;
    }
  }
}

export const PartnerState = new PartnerStateClass();
/** The catalogue's store, for screens. */
export const partnerStateProvider = PartnerState.store;
