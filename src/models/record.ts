import { z } from 'zod';

/** A reply that does not have the shape its record needs; the message names the keys. */
export class RecordError extends Error {
  constructor(record: string, issues: z.core.$ZodIssue[]) {
    const where = issues
      .slice(0, 3)
      .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
      .join('; ');
    super(`${record}: ${where}`);
    this.name = 'RecordError';
  }
}

/** Builds a record from a decoded JSON map; a missing or mistyped required key fails it whole. */
export function parseRecord<S extends z.ZodType>(
  name: string,
  schema: S,
  map: unknown,
): z.output<S> {
  const result = schema.safeParse(map);
  if (!result.success) throw new RecordError(name, result.error.issues);
  return result.data;
}

/** Builds every element of a list, or fails the whole list. */
export function parseList<S extends z.ZodType>(
  name: string,
  schema: S,
  list: unknown,
): z.output<S>[] {
  return parseRecord(name + ' list', z.array(schema), list);
}

/** What a model builds from its schema: one record from a map, or a whole list. */
export type RecordKind<T> = {
  fromMap: (map: unknown) => T;
  fromList: (list: unknown) => T[];
};

/** Which fields make two records equal, and how two values of them compare (=== unless told). */
export type Equality<T> = {
  keys: readonly (keyof T)[];
  same?: (a: unknown, b: unknown) => boolean;
};

/**
 * The builders of the record `name` from `schema`; with an equality, also its `equals`. The
 * functions need no receiver, so a model can pick the ones it exports.
 */
export function defineRecord<S extends z.ZodType>(name: string, schema: S): RecordKind<z.output<S>>;
export function defineRecord<S extends z.ZodType>(
  name: string,
  schema: S,
  equality: Equality<z.output<S>>,
): RecordKind<z.output<S>> & { equals: (a: z.output<S>, b: z.output<S>) => boolean };
export function defineRecord<S extends z.ZodType>(
  name: string,
  schema: S,
  equality?: Equality<z.output<S>>,
): RecordKind<z.output<S>> & { equals?: (a: z.output<S>, b: z.output<S>) => boolean } {
  const kind: RecordKind<z.output<S>> = {
    fromMap: (map) => parseRecord(name, schema, map),
    fromList: (list) => parseList(name, schema, list),
  };
  if (equality === undefined) return kind;
  const { keys, same = (a: unknown, b: unknown): boolean => a === b } = equality;
  return {
    ...kind,
    equals: (a, b) => keys.every((key) => same(a[key], b[key])),
  };
}

// After JSON parsing a whole number and a real look alike: a real accepts any number, an integer
// only a whole one.
export const integer = z.number().int();
export const real = z.number();
export const text = z.string();
export const flag = z.number().int();
/** Kept as it came; absent or null allowed. */
export const anyOptional = z.unknown().optional();

// Plain readers, apart so that what only reads an envelope needs no schema library.
export { envelopeOf, member, type Envelope } from './envelope';
