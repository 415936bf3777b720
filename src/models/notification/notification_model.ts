import { z } from 'zod';
import { anyOptional, defineRecord, integer, member } from '@/models/record';

// Every key may be missing or null; only a present id must be a whole number.
const schema = z.object({
  id: integer.nullish().transform((value) => value ?? 0),
  title: anyOptional.transform((value): unknown => value ?? ''),
  data: anyOptional.transform((value): unknown => value ?? ''),
  read: anyOptional.transform((value): unknown => value ?? 0),
  section: anyOptional.transform((value): unknown => value ?? ''),
  arguments: anyOptional.transform((value): unknown => value ?? []),
  date: anyOptional.transform((value): unknown => value ?? ''),
});

/**
 * One entry of the learner's notification list. The service sends most fields loosely typed, so
 * they are kept as they came and turned into text where they are shown.
 */
export type NotificationModel = z.output<typeof schema>;

/** A field as the list shows it: text as it is, other values written out, nothing as "". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b)
  );
}

// The kind, the arguments and the date take no part.
const {
  fromMap: fromJson,
  fromList,
  equals,
} = defineRecord('NotificationModel', schema, { keys: ['id', 'title', 'data', 'read'], same });

/** Only 1 means read; any other value shows and behaves as unread. */
function isRead(entry: NotificationModel): boolean {
  return entry.read === 1;
}

function argumentText(entry: NotificationModel, key: string): string | null {
  const value = member(entry.arguments, key);
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The other learner's user name of a friendship entry, or null when the entry has none. */
function friendUsername(entry: NotificationModel): string | null {
  return argumentText(entry, 'username');
}

/** The address of the other learner's picture of a friendship entry, or null without one. */
function friendImage(entry: NotificationModel): string | null {
  return argumentText(entry, 'image');
}

export const NotificationModel = {
  fromJson,
  fromList,
  equals,
  textOf,
  isRead,
  friendUsername,
  friendImage,
};
