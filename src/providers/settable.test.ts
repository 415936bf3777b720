/*
 * Checks that a marked value returns to its initial value only through the routine its mark names,
 * and that an unmarked one stays as set.
 */
import { clearLanguageStates } from './language_change';
import { endSession } from './session_end';
import { listenable, settable } from './settable';

describe('the marks of small states', () => {
  test('account data goes back to its initial value at the end of the session only', () => {
    const account = settable('initial', { accountData: true });
    const plain = settable('initial');
    account.set('changed');
    plain.set('changed');
    // The language routine runs while both values are changed, so a value registered with the
    // wrong routine shows here.
    clearLanguageStates();
    expect(account.get()).toBe('changed');
    endSession();
    expect([account.get(), plain.get()]).toEqual(['initial', 'changed']);
  });

  test('language data goes back when the language changes, telling its listeners', () => {
    const value = listenable(0, { languageData: true });
    const heard: number[] = [];
    value.listen((next) => heard.push(next));
    value.set(3);
    endSession();
    expect(value.value).toBe(3);
    clearLanguageStates();
    expect(value.value).toBe(0);
    // The 0 is heard because clearing goes through `set`.
    expect(heard).toEqual([3, 0]);
  });
});
