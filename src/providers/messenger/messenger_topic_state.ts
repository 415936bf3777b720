import type { MessengerTopicModel } from '@/models/messenger/messenger_topic_model';
import { ListState } from '@/providers/list_state';
import { ZumSengerConversationService } from '@/services/messenger_services/zum_senger_conversation_service';

// The mute marks are the learner's own: the next account must never see them.
class MessengerTopicStateClass extends ListState<MessengerTopicModel> {
  constructor() {
    super({ accountData: true });
  }

  /** Loads the topics in the service's order; a failure reaches the caller, the list unchanged. */
  getMessages(): Promise<void> {
    return this.load(() => new ZumSengerConversationService().getTopicList());
  }

  /** The messenger home's load: only while the list is empty, never twice at once. */
  getMessagesWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => new ZumSengerConversationService().getTopicList());
  }

  /** Sets a topic's mute mark (0 muted) as the learner changed it. */
  setActiveNotification(slug: string, activeNotification: number): void {
    this.change(
      (topic) => topic.slug === slug,
      (topic) => ({ ...topic, active_notification: activeNotification }),
    );
  }
}

export const MessengerTopicState = new MessengerTopicStateClass();
/** The topic list's store, for screens. */
export const messengerTopicStateProvider = MessengerTopicState.store;
