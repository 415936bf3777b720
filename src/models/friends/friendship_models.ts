import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const friendSchema = z.object({
  name: text,
  username: text,
  /** Address of the picture. */
  image: text,
  /** Shown as text whatever its kind; the service sends a number or a text. */
  total_zumi: z.union([z.number(), z.string()]).transform(String),
});

/** One friend of the friends reply. */
export type FriendEntry = z.output<typeof friendSchema>;

export const FriendEntry = defineRecord('FriendEntry', friendSchema);

const requestSchema = z.object({
  user: z.object({ id: integer, name: text, username: text, image: text }),
});

/** One friend request the learner received; `user` is its sender. */
export type IncomingRequest = z.output<typeof requestSchema>;

export const IncomingRequest = defineRecord('IncomingRequest', requestSchema);

const blockedSchema = z.object({ blocked: z.boolean(), yourBlocked: z.boolean() });

/** Whether a conversation is blocked: by either side, and by the learner. */
export type BlockedCheck = z.output<typeof blockedSchema>;

export const BlockedCheck = defineRecord('BlockedCheck', blockedSchema);

/** A name longer than `longest` characters shows as its first 8 followed by `mark`. */
export function shortName(name: string, longest: number, mark: string): string {
  const characters = [...name];
  return characters.length > longest ? characters.slice(0, 8).join('') + mark : name;
}

/** A name of up to 15 characters whole, a longer one as its first 8 and "...". */
export function cutName(name: string): string {
  return shortName(name, 15, '...');
}
