import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  name: text,
  slug: text,
  /** The address of the topic's picture. */
  image: text,
});

/** A topic the exercise's sentences are drawn from. */
export type SentenceTopicsModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('SentenceTopicsModel', schema, {
  keys: ['id', 'name', 'slug', 'image'],
});

function textHash(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

// Equal topics give equal hashes, as `equals` needs of any set or map keyed by topic.
function hashCode(topic: SentenceTopicsModel): number {
  return (topic.id | 0) ^ textHash(topic.name) ^ textHash(topic.slug) ^ textHash(topic.image);
}

function toString(topic: SentenceTopicsModel): string {
  return (
    'SentenceTopicsModel{' +
    ` id: ${topic.id},` +
    ` name: ${topic.name},` +
    ` slug: ${topic.slug},` +
    ` image: ${topic.image},` +
    '}'
  );
}

export const SentenceTopicsModel = { fromMap, fromList, equals, hashCode, toString };
