import type { ZumiBotTopicModel } from '@/models/zumi_bot/zumi_bot_topic_model';
import { ListState } from '@/providers/list_state';
import { ZumiBotService } from '@/services/zumi_bot_service';

// The topics are the same for everyone, so they stay for the whole run, sessions included.
class ZumiBotTopicsStateClass extends ListState<ZumiBotTopicModel> {
  get topics(): ZumiBotTopicModel[] {
    return this.items;
  }

  /** Errors, a malformed topic included, reach the caller with the list unchanged. */
  getZumiBotTopics(): Promise<void> {
    return this.load(() => new ZumiBotService().getTopics());
  }

  /** The start page's load: only while the list is empty, never twice at once. */
  getZumiBotTopicsWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => new ZumiBotService().getTopics());
  }
}

export const ZumiBotTopicsState = new ZumiBotTopicsStateClass();
export const zumiBotTopicsStateProvider = ZumiBotTopicsState.store;
