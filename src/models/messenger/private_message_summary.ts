/*
 * Reads and writes the private conversations of the messenger home, each made of the other party,
 * the last message and an unread count. The summary schema nests the user and message schemas, and
 * its toJson calls their toJson functions in the same way. Gaps in the last message and the count
 * are filled while parsing, so a parsed summary holds neither as null; the user has no such
 * fallback and must be present.
 */
import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import { dateTime } from './messenger_message_model';

// The ids are texts here, unlike the whole-number ids elsewhere.
const userSchema = z.object({
  id: text,
  image: text,
  username: text,
  name: text,
});

/** The other party of a private conversation. */
export type User = z.output<typeof userSchema>;

const { fromMap: userFromJson } = defineRecord('User', userSchema);

function userToJson(user: User): Record<string, unknown> {
  return { id: user.id, image: user.image, username: user.username, name: user.name };
}

export const User = { fromJson: userFromJson, toJson: userToJson };

const lastMessageSchema = z.object({
  id: text,
  conversation_id: text,
  sender_id: text,
  receiver_id: text,
  content: text,
  read: z.boolean(),
  created_at: dateTime,
});

/** The last message of a private conversation. */
export type LastMessage = z.output<typeof lastMessageSchema>;

const { fromMap: lastMessageFromJson } = defineRecord('LastMessage', lastMessageSchema);

function lastMessageToJson(last: LastMessage): Record<string, unknown> {
  return {
    id: last.id,
    conversation_id: last.conversation_id,
    sender_id: last.sender_id,
    receiver_id: last.receiver_id,
    content: last.content,
    read: last.read,
    created_at: last.created_at.toISOString(),
  };
}

/** Stands in for a conversation's missing last message: empty texts, unread, dated now. */
function emptyLastMessage(): LastMessage {
  return {
    id: '',
    conversation_id: '',
    sender_id: '',
    receiver_id: '',
    content: '',
    read: false,
    created_at: new Date(),
  };
}

export const LastMessage = {
  fromJson: lastMessageFromJson,
  toJson: lastMessageToJson,
  empty: emptyLastMessage,
};

/**
 * The fallbacks cover only a missing or null value. A last message that is present but lacks a
 * field still fails, and an unread count of 0 stays 0.
 */
const summarySchema = z.object({
  user: userSchema,
  last_message: lastMessageSchema.nullish().transform((value) => value ?? emptyLastMessage()),
  unread_count: integer.nullish().transform((value) => value ?? 0),
});

/** One private conversation of the messenger home. */
export type PrivateMessageSummary = z.output<typeof summarySchema>;

const { fromMap: fromJson, fromList } = defineRecord('PrivateMessageSummary', summarySchema);

function toJson(summary: PrivateMessageSummary): Record<string, unknown> {
  return {
    user: userToJson(summary.user),
    last_message: lastMessageToJson(summary.last_message),
    unread_count: summary.unread_count,
  };
}

export const PrivateMessageSummary = { fromJson, fromList, toJson };
