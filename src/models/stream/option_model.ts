/*
 * Reads an answer option, sent as a bare text or as an object, into one `Option` shape. A
 * transform over unknown input picks the branch by type, and its failures become issues of the
 * surrounding parse.
 */
import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

/**
 * Null and missing are read alike: four texts become undefined and are removed later, while
 * `isrelated` and `relatedword` get defaults.
 */
const objectSchema = z.object({
  text: text.nullish().transform((value) => value ?? undefined),
  id: text.nullish().transform((value) => value ?? undefined),
  image: text.nullish().transform((value) => value ?? undefined),
  translate: text.nullish().transform((value) => value ?? undefined),
  isrelated: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  relatedword: text.nullish().transform((value) => value ?? ''),
});

/** One answer option; a bare-text option carries its text alone. */
export type Option = {
  text?: string;
  id?: string;
  image?: string;
  translate?: string;
  isrelated?: boolean;
  relatedword?: string;
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Removes only undefined values, so an `isrelated` of false stays.
 */
function withoutAbsent(option: Option): Option {
  return Object.fromEntries(
    Object.entries(option).filter(([, value]) => value !== undefined),
  ) as Option;
}

/** An element of `options`: a bare text, or an object; anything else fails the question. */
export const optionSchema = z.unknown().transform((value, context): Option => {
  if (typeof value === 'string') return { text: value };
  if (isMap(value)) {
    const parsed = objectSchema.safeParse(value);
    if (parsed.success) return withoutAbsent(parsed.data);
    // Paths here are relative to the option; the enclosing parse prefixes its own, giving for
    // example `options.0.text`.
    for (const issue of parsed.error.issues) {
      context.issues.push({
        code: 'custom',
        message: issue.message,
        path: issue.path,
        input: value,
      });
    }
    // The pushed issues make the parse fail; this value only satisfies the return type.
    return z.NEVER;
  }
  context.issues.push({ code: 'custom', message: 'Unexpected option type', input: value });
  return z.NEVER;
});

const { fromMap } = defineRecord('Option', optionSchema);

export const Option = { fromJson: fromMap };
