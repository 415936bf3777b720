/*
 * Turns items of the messenger home's topic list into flat MessengerTopicModel records, and
 * records back into plain maps. An item carries a topic object with its last message beside it.
 * The schemas check that wire shape first and the transforms reshape it afterwards, so
 * lastMessageFromWire and fromWire work on values that have already passed. Inside a record the
 * times are Date objects; the toJson functions write them as ISO texts.
 */
import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import { dateTime } from './messenger_message_model';

/**
 * The sender's name sits beside the message object, not in it, and the message's id comes under
 * `_id`. lastMessageFromWire flattens the one and renames the other.
 */
const lastMessageSchema = z.object({
  message: z.object({
    _id: text,
    topic: text,
    sender_id: text,
    content: text,
    created_at: dateTime,
  }),
  sender_name: text,
});

/** The last message of a group-chat topic, as the topic list carries it. */
export type LastMessageModel = {
  id: string;
  topic: string;
  sender_id: string;
  content: string;
  created_at: Date;
  sender_name: string;
};

type LastMessageWire = z.output<typeof lastMessageSchema>;

/**
 * Serves two paths: the transform behind LastMessageModel.fromJson, and fromWire for the message
 * nested in a topic item. A change here reaches both.
 */
function lastMessageFromWire(wire: LastMessageWire): LastMessageModel {
  return {
    id: wire.message._id,
    topic: wire.message.topic,
    sender_id: wire.message.sender_id,
    content: wire.message.content,
    created_at: wire.message.created_at,
    sender_name: wire.sender_name,
  };
}

const { fromMap: lastMessageFromJson } = defineRecord(
  'LastMessageModel',
  lastMessageSchema.transform(lastMessageFromWire),
);

/**
 * Restores the nested shape that lastMessageSchema reads, with `id` back under `_id`. toISOString
 * writes UTC and throws a RangeError on an invalid Date.
 */
function lastMessageToJson(last: LastMessageModel): Record<string, unknown> {
  return {
    message: {
      _id: last.id,
      topic: last.topic,
      sender_id: last.sender_id,
      content: last.content,
      created_at: last.created_at.toISOString(),
    },
    sender_name: last.sender_name,
  };
}

export const LastMessageModel = { fromJson: lastMessageFromJson, toJson: lastMessageToJson };

/**
 * A missing key and an explicit null both come out as null, so readers test for one absent value.
 * An empty text stays '', because ?? replaces only null and undefined.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

const itemSchema = z.object({
  topic: z.object({
    id: integer,
    title: text,
    description: optionalText,
    slug: text,
    color: optionalText,
    icon: optionalText,
    image: optionalText,
    level_id: integer,
    language_id: integer,
    capacity: integer,
    missing_zumi: integer,
    with_ai_support: integer,
    status: integer,
    special: integer,
    sort_order: integer,
    active_notification: integer,
    created_at: dateTime,
    updated_at: dateTime,
  }),
  last_message: lastMessageSchema.nullish().transform((value) => value ?? null),
});

/** One group-chat topic of the messenger home. */
export type MessengerTopicModel = {
  id: number;
  title: string;
  description: string | null;
  /** The topic's chat address. */
  slug: string;
  color: string | null;
  icon: string | null;
  /** Address of the topic's picture. */
  image: string | null;
  level_id: number;
  language_id: number;
  capacity: number;
  /** Earned Zumi a learner must hold to enter. */
  missing_zumi: number;
  with_ai_support: number;
  status: number;
  special: number;
  sort_order: number;
  /** 0 when the learner muted the topic. */
  active_notification: number;
  created_at: Date;
  updated_at: Date;
  last_message: LastMessageModel | null;
};

type ItemWire = z.output<typeof itemSchema>;

/**
 * The spread lifts the topic's fields to the top level, so a key added to itemSchema's topic gets
 * through without a change here, while toJson names its keys one by one. Testing for null is
 * enough, since itemSchema has already turned a missing last message into null.
 */
function fromWire(wire: ItemWire): MessengerTopicModel {
  return {
    ...wire.topic,
    last_message: wire.last_message === null ? null : lastMessageFromWire(wire.last_message),
  };
}

// A topic is built from one item of the topic list: the topic object and its last message beside it.
const { fromMap: fromJson, fromList } = defineRecord(
  'MessengerTopicModel',
  itemSchema.transform(fromWire),
);

function toJson(topic: MessengerTopicModel): Record<string, unknown> {
  return {
    id: topic.id,
    title: topic.title,
    description: topic.description,
    slug: topic.slug,
    color: topic.color,
    icon: topic.icon,
    image: topic.image,
    level_id: topic.level_id,
    language_id: topic.language_id,
    capacity: topic.capacity,
    missing_zumi: topic.missing_zumi,
    with_ai_support: topic.with_ai_support,
    status: topic.status,
    special: topic.special,
    sort_order: topic.sort_order,
    activeNotification: topic.active_notification,
    created_at: topic.created_at.toISOString(),
    updated_at: topic.updated_at.toISOString(),
    last_message: topic.last_message === null ? null : lastMessageToJson(topic.last_message),
  };
}

export const MessengerTopicModel = { fromJson, fromList, toJson };
