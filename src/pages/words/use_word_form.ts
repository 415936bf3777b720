import { useCallback, useRef, useState } from 'react';
import { activeNativeLanguageSlug } from '@/providers/all_provider';
import { userStateProvider } from '@/providers/user/user_state';
import { debugLog } from '@/settings/log';
import { minLength, required, validateForm } from '@/widgets/form_rules';
import { useMounted } from '@/widgets/use_mounted';

export type WordTexts = { word: string; translate: string; description: string };

export type WordFieldErrors = Partial<Record<'word' | 'translate', string>>;

const rules = [required, minLength(2)];

/** The two required fields' messages; an empty map when the form passes. */
export function validateWordTexts(texts: WordTexts): WordFieldErrors {
  return validateForm({
    word: { value: texts.word, rules },
    translate: { value: texts.translate, rules },
  });
}

/** How one translation ended: put into the field, or why not. */
export type TranslationEnd = 'filled' | 'dropped' | 'empty' | 'failed';

export type WordForm = {
  texts: WordTexts;
  errors: WordFieldErrors;
  translating: boolean;
  /** The learner's own typing; a translation asked before a typed translation is dropped. */
  typeWord: (word: string) => void;
  typeTranslate: (translate: string) => void;
  typeDescription: (description: string) => void;
  fill: (texts: WordTexts) => void;
  clear: () => void;
  /** Runs the field rules and shows their messages; true when the form passes. */
  validate: () => boolean;
  /** The word as typed now, for a translation chain that must stop once it changed. */
  currentWord: () => string;
  /**
   * Translates the word as it is now and puts a non-empty answer into the translation field,
   * unless the word changed or the learner typed a translation meanwhile. The translating mark
   * stays on while any translation runs and always clears.
   */
  translate: (ask: (word: string) => Promise<string>) => Promise<TranslationEnd>;
};

/** The texts of the new-word pages and the word editor, and their guarded translations. */
export function useWordForm(): WordForm {
  const [texts, setTexts] = useState<WordTexts>({ word: '', translate: '', description: '' });
  const [errors, setErrors] = useState<WordFieldErrors>({});
  const [running, setRunning] = useState(0);
  const current = useRef(texts);
  const typedTranslations = useRef(0);
  const isMounted = useMounted();

  const put = useCallback((next: Partial<WordTexts>) => {
    current.current = { ...current.current, ...next };
    setTexts(current.current);
  }, []);

  const translate = useCallback(
    async (ask: (word: string) => Promise<string>): Promise<TranslationEnd> => {
      const word = current.current.word;
      const typed = typedTranslations.current;
      setRunning((count) => count + 1);
      try {
        const answer = await ask(word);
        if (!isMounted()) return 'dropped';
        if (answer.trim().length === 0) return 'empty';
        if (current.current.word !== word || typedTranslations.current !== typed) return 'dropped';
        put({ translate: answer });
        return 'filled';
      } catch (error) {
        debugLog('Translating the word failed', error);
        return 'failed';
      } finally {
        if (isMounted()) setRunning((count) => count - 1);
      }
    },
    [isMounted, put],
  );

  return {
    texts,
    errors,
    translating: running > 0,
    typeWord: (word) => put({ word }),
    typeTranslate: (translate) => {
      typedTranslations.current += 1;
      put({ translate });
    },
    typeDescription: (description) => put({ description }),
    fill: (next) => put(next),
    clear: () => {
      setErrors({});
      put({ word: '', translate: '', description: '' });
    },
    validate: () => {
      const found = validateWordTexts(current.current);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    currentWord: () => current.current.word,
    translate,
  };
}

/**
 * The language every translation of the word pages targets: the learner's native language, or
 * the one picked in this run while no learner is held.
 */
export function useNativeLanguage(): string {
  const native = userStateProvider((state) => state.record?.native_language);
  const picked = activeNativeLanguageSlug.use();
  return native !== undefined && native.length > 0 ? native : picked;
}
