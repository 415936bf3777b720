/**
 * Field rules of the app's forms. They run when a form's button is pressed, never while typing;
 * a field's rules run in order and the first failing one gives the message under the field. The
 * messages are fixed Azerbaijani texts, whatever the interface language.
 */

/** A rule answers its message when the value fails it, null when it passes. */
export type FieldRule = (value: string) => string | null;

export const requiredMessage = 'Boş qoymaq olmaz';
export const invalidEmailMessage = 'Email düzgün deyil';
export const shortPasswordMessage = 'En az 4 simvol olmalidir';

export function minLengthMessage(length: number): string {
  return `Minimum yazı uzunluğu ${length} olmalıdır`;
}

export function maxLengthMessage(length: number): string {
  return `Maksimum yazı uzunluğu ${length} olmalıdır`;
}

/**
 * The whole text: a local part of letters, digits and `.!#$%&'*+,-/=?^_`{|}~`, an at sign, a
 * domain label of letters, digits, "-" or "_", then any number of dot groups of letters only. A
 * domain without a dot passes. No two parts can match the same character, so the match is linear.
 */
export const emailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9\-_]+(\.[a-zA-Z]+)*$/;

export const required: FieldRule = (value) => (value.length === 0 ? requiredMessage : null);

export const emailFormat: FieldRule = (value) =>
  emailPattern.test(value) ? null : invalidEmailMessage;

export function minLength(length: number): FieldRule {
  return (value) => (value.length < length ? minLengthMessage(length) : null);
}

export function maxLength(length: number): FieldRule {
  return (value) => (value.length > length ? maxLengthMessage(length) : null);
}

/** 1 to 3 characters fail; an empty value and 4 or more pass (the service judges the rest). */
export const passwordLength: FieldRule = (value) =>
  value.length > 0 && value.length < 4 ? shortPasswordMessage : null;

/** The e-mail rule of every form that asks for an address. */
export const emailRules: readonly FieldRule[] = [required, emailFormat];

/** The first failing rule's message, or null when the value passes them all. */
export function validateField(value: string, rules: readonly FieldRule[]): string | null {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== null) return message;
  }
  return null;
}

/**
 * Runs every field's rules at once and answers the message of each failing field (an empty map
 * when the form passes), so that all the messages show together.
 */
export function validateForm<K extends string>(
  fields: Record<K, { value: string; rules: readonly FieldRule[] }>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const message = validateField(fields[key].value, fields[key].rules);
    if (message !== null) errors[key] = message;
  }
  return errors;
}
