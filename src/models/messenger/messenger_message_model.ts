import { z } from 'zod';
import { defineRecord } from '@/models/record';
import { parseIsoTime } from '@/settings/iso_time';

/** A value as text whatever its kind: 7 gives "7", a missing key or null gives "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A required ISO 8601 text as a Date. A time without a zone is the device's local time; so is a
 * bare date (which the platform parser would otherwise take as UTC midnight).
 */
export const dateTime = z.string().transform((value, context): Date => {
  const time = parseIsoTime(value);
  if (time === null) {
    context.addIssue({ code: 'custom', message: 'Expected an ISO 8601 date-time' });
    return z.NEVER;
  }
  return new Date(time);
});

const textOf = z.unknown().optional().transform(textForm);
const wholeOr = (fallback: number): z.ZodType<number, unknown> =>
  z
    .unknown()
    .optional()
    .transform((value) => (Number.isInteger(value) ? (value as number) : fallback));
const truthOrFalse = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);
const textOrNone = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

const userSchema = z.object({
  id: textOf,
  image: textOf,
  username: textOf,
  name: textOf,
  flag: textOf,
});

/** The author of a chat message. */
export type UserInfoModel = {
  id: string;
  image: string;
  username: string;
  name: string;
  /** Address of the flag picture shown with the author in topic chats. */
  flag: string;
};

const { fromMap: userFromJson } = defineRecord('UserInfoModel', userSchema);

function userToJson(user: UserInfoModel): Record<string, unknown> {
  return {
    id: user.id,
    image: user.image,
    username: user.username,
    name: user.name,
    flag: user.flag,
  };
}

function userToString(user: UserInfoModel): string {
  return `UserInfoModel{id: ${user.id}, image: ${user.image}, username: ${user.username}, name: ${user.name}}`;
}

function emptyUser(): UserInfoModel {
  return { id: '', image: '', username: '', name: '', flag: '' };
}

export const UserInfoModel = {
  fromJson: userFromJson,
  toJson: userToJson,
  toString: userToString,
  empty: emptyUser,
};

const messageSchema = z.object({
  id: textOf,
  special_id: textOf,
  topic: textOf,
  sender_id: textOf,
  content: textOf,
  read: truthOrFalse,
  created_at: dateTime,
  user: userSchema,
  type: textOrNone,
  warningMessage: textOrNone,
  wrongDetected: wholeOr(0),
  unread_count: wholeOr(1),
  likes: wholeOr(0),
  reply_message_id: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  is_liked_by_current_user: truthOrFalse,
  quiz_data: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((value) => value ?? null),
  quiz_answers: z
    .array(z.unknown())
    .nullish()
    .transform((value) => value ?? null),
});

/** One chat message or chat event, in topic and private chats alike. */
export type MessengerMessageModel = {
  id: string;
  specialId: string;
  topic: string;
  senderId: string;
  content: string;
  read: boolean;
  createdAt: Date;
  user: UserInfoModel;
  type: string | null;
  /** The moderation warning shown under a topic message. */
  warningMessage: string | null;
  /** 1 a grammar problem was found, 2 none was found, 0 no result yet. */
  wrongDetected: number;
  unreadCount: number;
  likes: number;
  /** Client-only: the message is still on its way. */
  isLoading: boolean;
  /** Special id of the message answered; "" when not a reply. */
  replyMessageId: string;
  isLikedByCurrentUser: boolean;
  /** The bot quiz of a "simple_quiz" message. */
  quizData: Record<string, unknown> | null;
  /** Earlier answers to that quiz. */
  quizAnswers: unknown[] | null;
};

type MessageWire = z.output<typeof messageSchema>;

function fromWire(wire: MessageWire): MessengerMessageModel {
  return {
    id: wire.id,
    specialId: wire.special_id,
    topic: wire.topic,
    senderId: wire.sender_id,
    content: wire.content,
    read: wire.read,
    createdAt: wire.created_at,
    user: wire.user,
    type: wire.type,
    warningMessage: wire.warningMessage,
    wrongDetected: wire.wrongDetected,
    unreadCount: wire.unread_count,
    likes: wire.likes,
    isLoading: false,
    replyMessageId: wire.reply_message_id,
    isLikedByCurrentUser: wire.is_liked_by_current_user,
    quizData: wire.quiz_data,
    quizAnswers: wire.quiz_answers,
  };
}

const { fromMap: fromJson, fromList } = defineRecord(
  'MessengerMessageModel',
  messageSchema.transform(fromWire),
);

// The object form: some keys differ from those read (specialId, replyMessageId, quizAnswers).
function toJson(message: MessengerMessageModel): Record<string, unknown> {
  return {
    id: message.id,
    specialId: message.specialId,
    topic: message.topic,
    sender_id: message.senderId,
    content: message.content,
    read: message.read,
    created_at: message.createdAt.toISOString(),
    user: userToJson(message.user),
    warningMessage: message.warningMessage,
    type: message.type,
    unread_count: message.unreadCount,
    wrongDetected: message.wrongDetected,
    likes: message.likes,
    isLikedByCurrentUser: message.isLikedByCurrentUser,
    isLoading: message.isLoading,
    replyMessageId: message.replyMessageId,
    quiz_data: message.quizData,
    quizAnswers: message.quizAnswers,
  };
}

function toString(message: MessengerMessageModel): string {
  return (
    `MessengerMessageModel{id: ${message.id}, topic: ${message.topic}, ` +
    `senderId: ${message.senderId}, content: ${message.content}, read: ${message.read}, ` +
    `createdAt: ${message.createdAt.toISOString()}, user: ${userToString(message.user)}, ` +
    `type: ${textForm(message.type)}, unreadCount: ${message.unreadCount}}`
  );
}

/** A chat event the socket makes itself rather than reading from a frame: dated now, no author. */
function synthetic(
  type: string,
  options: { content?: string; unreadCount?: number } = {},
): MessengerMessageModel {
  return {
    id: '',
    specialId: '',
    topic: '',
    senderId: '',
    content: options.content ?? '',
    read: false,
    createdAt: new Date(),
    user: emptyUser(),
    type,
    warningMessage: null,
    wrongDetected: 0,
    unreadCount: options.unreadCount ?? 0,
    likes: 0,
    isLoading: false,
    replyMessageId: '',
    isLikedByCurrentUser: false,
    quizData: null,
    quizAnswers: null,
  };
}

export const MessengerMessageModel = { fromJson, fromList, toJson, toString, synthetic };
