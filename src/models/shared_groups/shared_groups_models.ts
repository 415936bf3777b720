import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

// Every key is required with its type: one record that does not fit fails the whole list.

const sharedSchema = z.object({
  id: integer,
  group_id: text,
  email: text,
  username: text,
  group_name: text,
  words_count: integer,
  created_at: text,
});

/** One e-mail share the learner made: one group and one recipient. */
export type SharedGroupsModel = z.output<typeof sharedSchema>;

export const SharedGroupsModel = defineRecord('SharedGroupsModel', sharedSchema, {
  keys: ['id', 'group_id', 'email', 'username', 'group_name', 'words_count', 'created_at'],
});

const sharingSchema = z.object({
  unique_id: text,
  user_email: text,
  username: text,
  user_photo: text,
  title: text,
  words_count: integer,
});

/** A group another learner shared with this one by e-mail. */
export type SharingGroupsModel = z.output<typeof sharingSchema>;

export const SharingGroupsModel = defineRecord('SharingGroupsModel', sharingSchema, {
  keys: ['unique_id', 'user_email', 'username', 'user_photo', 'title', 'words_count'],
});

// What every public group carries, the learner's own or another's; two compare by these.
const publicGroupFields = {
  unique_id: text,
  user_count: integer,
  title: text,
  level_id: integer,
  level_name: text,
  level_short: text,
};
const publicGroupKeys = Object.keys(publicGroupFields) as (keyof typeof publicGroupFields)[];

const sharedGlobalSchema = z.object({ ...publicGroupFields, words_count: integer });

/** One of the learner's own public groups. */
export type SharedGlobalGroupsModel = z.output<typeof sharedGlobalSchema>;

// The word count takes no part.
export const SharedGlobalGroupsModel = defineRecord('SharedGlobalGroupsModel', sharedGlobalSchema, {
  keys: [...publicGroupKeys],
});

// The owner's address is required by the service's shape but shown and logged nowhere.
const sharingGlobalSchema = z.object({
  ...publicGroupFields,
  userId: integer,
  username: text,
  userImage: text,
  email: text,
  word_count: integer,
});

/** A public group of any learner; its word count comes as `word_count`. */
export type SharingGlobalGroupsModel = z.output<typeof sharingGlobalSchema>;

// The owner's picture and the word count take no part.
export const SharingGlobalGroupsModel = defineRecord(
  'SharingGlobalGroupsModel',
  sharingGlobalSchema,
  {
    keys: [...publicGroupKeys, 'userId', 'username', 'email'],
  },
);
