import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText, invalid } from '../body';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';
import { pushTo } from './push_feed';

/** One message of a learner's support conversation, as the service lists it. */
export type SupportMessage = { sender_id: number; message: string; is_seen: number; date: string };

/** The sender id of the staff's messages. */
export const staffSenderId = 5;

type LiveChatData = { conversations: Map<number, SupportMessage[]> };

function conversationOf(data: LiveChatData, learnerId: number): SupportMessage[] {
  let conversation = data.conversations.get(learnerId);
  if (!conversation) {
    conversation = [];
    data.conversations.set(learnerId, conversation);
  }
  return conversation;
}

/** The support chat between each learner and the staff, empty after every reset. */
export const liveChat = defineArea({
  name: 'live_chat',
  root: serviceRoots.api,
  seed: (): LiveChatData => ({ conversations: new Map() }),
  routes: (app, context) => {
    const { data } = context;
    app.get(
      '/v2/live-chat/user-messages',
      withLearner(context, (learner) => ({
        code: 200,
        data: { success: true, messages: conversationOf(data, learner.id) },
      })),
    );
    app.post(
      '/v2/live-chat/user-send-message',
      withLearner(context, (learner, request, reply) => {
        const message = filledText(bodyOf(request).message);
        if (message === null) return invalid(reply, { message: 'The message field is required.' });
        conversationOf(data, learner.id).push({
          sender_id: learner.id,
          message,
          is_seen: 0,
          date: new Date().toISOString(),
        });
        return { code: 200, data: { success: true } };
      }),
    );
  },
  verbs: (verb) => ({
    /** A staff reply: kept in the learner's history and pushed to the learner's feed. */
    addStaffMessage: verb(
      z.strictObject({ learnerId: z.int(), message: z.string() }),
      ({ learnerId, message }, { data, state }) => {
        conversationOf(data, learnerId).push({
          sender_id: staffSenderId,
          message,
          is_seen: 0,
          date: new Date().toISOString(),
        });
        pushTo(state, learnerId, { section: 'live_chat', message });
      },
    ),
    /** A learner's support history, oldest first. */
    supportHistory: verb(
      z.strictObject({ learnerId: z.int() }),
      ({ learnerId }, { data }) => data.conversations.get(learnerId) ?? [],
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    live_chat: typeof liveChat;
  }
}
