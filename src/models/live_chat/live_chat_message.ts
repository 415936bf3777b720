import { z } from 'zod';
import { dateTime } from '@/models/messenger/messenger_message_model';
import { defineRecord, integer, text } from '@/models/record';

/** One message of the support chat: the learner's own (their id as sender) or the staff's. */
export const LiveChatMessage = defineRecord(
  'Message',
  z
    .object({ sender_id: integer, message: text, is_seen: integer, date: dateTime })
    // The seen flag is checked, as the service's replies carry it, but not kept.
    .transform(({ sender_id, message, date }) => ({ sender_id, message, date })),
);
export type LiveChatMessage = ReturnType<typeof LiveChatMessage.fromMap>;

/** The sender id of a staff message that arrives by push. */
export const staffSenderId = 5;
