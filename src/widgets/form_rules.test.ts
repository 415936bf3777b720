/*
 * Pins the form rules to exact outcomes: null for a value that passes, the literal Azerbaijani
 * text for one that fails. The texts are typed out here instead of imported, so changing a message
 * constant breaks these cases.
 */
import {
  emailRules,
  maxLength,
  minLength,
  passwordLength,
  required,
  validateField,
  validateForm,
} from './form_rules';

describe('the e-mail rule', () => {
  test.each([
    ['', 'Boş qoymaq olmaz'],
    ['leyla@quendra.test', null],
    ["o'neil+tag/x=y?z^_{|}~`#$%&*,!@mail-box_1.co.uk", null],
    ['leyla@localhost', null],
    ['leyla@quendra.te5t', 'Email düzgün deyil'],
    ['leyla@quendra.', 'Email düzgün deyil'],
    ['leyla quendra@x.test', 'Email düzgün deyil'],
    ['leyla@@quendra.test', 'Email düzgün deyil'],
    ['@quendra.test', 'Email düzgün deyil'],
    ['leyla@quendra.test ', 'Email düzgün deyil'],
    ['ləylə@quendra.test', 'Email düzgün deyil'],
  ])('%j gives %j', (value, message) => {
    // `emailRules` runs `required` first, so an empty value gets the empty-field message. `te5t`
    // fails because a dot group takes letters only.
    expect(validateField(value, emailRules)).toBe(message);
  });

  test('a long address that almost matches is judged at once', () => {
    // The label takes the first `b`, 19,999 `.b` groups follow, and the final `.1` fails. A
    // pattern that could split these 40,003 characters in several ways would backtrack here.
    expect(validateField('a@' + 'b.'.repeat(20_000) + '1', emailRules)).toBe('Email düzgün deyil');
  });
});

describe('the length rules', () => {
  test.each([
    ['', null],
    ['abc', 'En az 4 simvol olmalidir'],
    ['a', 'En az 4 simvol olmalidir'],
    ['abcd', null],
    ['x'.repeat(300), null],
  ])('password %j gives %j', (value, message) => {
    expect(passwordLength(value)).toBe(message);
  });

  test.each([
    [[required, minLength(3)], '', 'Boş qoymaq olmaz'],
    [[required, minLength(3)], 'ab', 'Minimum yazı uzunluğu 3 olmalıdır'],
    [[required, minLength(3)], 'abc', null],
    [[maxLength(5)], 'abcdef', 'Maksimum yazı uzunluğu 5 olmalıdır'],
    [[maxLength(5)], 'abcde', null],
  ])('rules %#: %j gives %j', (rules, value, message) => {
    expect(validateField(value, rules)).toBe(message);
  });
});

// `email` passes and leaves no key. The empty password is stopped by `required`, since
// `passwordLength` lets an empty value through.
test('a form answers the message of every failing field', () => {
  expect(
    validateForm({
      name: { value: 'ab', rules: [required, minLength(3)] },
      email: { value: 'leyla@quendra.test', rules: emailRules },
      password: { value: '', rules: [required, passwordLength] },
    }),
  ).toEqual({ name: 'Minimum yazı uzunluğu 3 olmalıdır', password: 'Boş qoymaq olmaz' });
});
