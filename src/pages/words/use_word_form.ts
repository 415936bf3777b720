import { useCallback, useMemo, useRef, useState } from 'react';
import { activeNativeLanguageSlug } from '@/providers/all_provider';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { userStateProvider } from '@/providers/user/user_state';
import { WordsService } from '@/services/words_service';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { readAutoTranslation } from '@/settings/pronounce_word';
import { minLength, required, validateForm } from '@/widgets/form_rules';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit, type Submit } from '@/widgets/use_submit';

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
  /**
   * Translates the word as it is now and puts a non-empty answer into the translation field,
   * unless the word changed or the learner typed a translation meanwhile. The translating mark
   * stays on while any translation runs and always clears.
   */
  translate: (ask: (word: string) => Promise<string>) => Promise<TranslationEnd>;
  /**
   * The translate button: asks each translator in turn, the later answer winning, while the word
   * stays as it was. A press while translating, or again for the word last pressed for, asks
   * nothing, until a press that filled nothing lets the next one ask again.
   */
  translateOnPress: (asks: Ask[]) => Promise<void>;
};

type Ask = (word: string) => Promise<string>;

/** The texts of the new-word pages and the word editor, and their guarded translations. */
export function useWordForm(): WordForm {
  const [texts, setTexts] = useState<WordTexts>({ word: '', translate: '', description: '' });
  const [errors, setErrors] = useState<WordFieldErrors>({});
  const [running, setRunning] = useState(0);
  const current = useRef(texts);
  const typedTranslations = useRef(0);
  const lastTranslated = useRef('');
  const isMounted = useMounted();

  const put = useCallback((next: Partial<WordTexts>) => {
    current.current = { ...current.current, ...next };
    setTexts(current.current);
  }, []);

  const translate = useCallback(
    async (ask: Ask): Promise<TranslationEnd> => {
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

  const translateOnPress = async (asks: Ask[]): Promise<void> => {
    const word = current.current.word;
    if (running > 0 || word === lastTranslated.current) return;
    lastTranslated.current = word;
    let filled = false;
    for (const [index, ask] of asks.entries()) {
      if (index > 0 && current.current.word !== word) return;
      if ((await translate(ask)) === 'filled') filled = true;
    }
    // Nothing came: the next press asks again.
    if (!filled && lastTranslated.current === word) lastTranslated.current = '';
  };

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
      lastTranslated.current = '';
      put({ word: '', translate: '', description: '' });
    },
    validate: () => {
      const found = validateWordTexts(current.current);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    translate,
    translateOnPress,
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

export type NewWordForm = {
  form: WordForm;
  submit: Submit;
  /** The learner's auto-translation switch: on, the word field has its translate button. */
  auto: boolean;
  native: string;
  /** The main service's translation into the native language. */
  askService: Ask;
  /** The word field's done action: the service's translation, when auto-translation is on. */
  translateOnDone: () => void;
  /**
   * Adds the word to the group `lessonOf` names (none: nothing is sent) once the fields pass.
   * Saved, the form is emptied, `added` runs and `success` shows; a word already in the group the
   * service tells itself, any other failure shows the error bar.
   */
  add: (lessonOf: () => string | null, success: string, added: (lesson: string) => void) => void;
};

/** What both new-word pages share: the form, its translations and the add call. */
export function useNewWordForm(): NewWordForm {
  const autoTranslation = useOwnRecord(readAutoTranslation, 'Reading auto-translation failed');
  const form = useWordForm();
  const native = useNativeLanguage();
  const submit = useSubmit('Adding a word failed');
  const service = useMemo(() => new WordsService(), []);
  const auto = autoTranslation.record === true;
  const askService: Ask = (word) => service.googleTranslate(word, native);

  const add: NewWordForm['add'] = (lessonOf, success, added) => {
    if (submit.running() || !form.validate()) return;
    const lesson = lessonOf();
    if (lesson === null) return;
    const { word, translate, description } = form.texts;
    submit.run(async () => {
      const outcome = await service.addWordOutcome({ lesson, word, translate, description });
      if (outcome === 'added') {
        form.clear();
        added(lesson);
        void SnackBarWidget.showDefaultSuccessMessage(success);
      } else if (outcome !== 'wordUsed') {
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('error'));
      }
    });
  };

  return {
    form,
    submit,
    auto,
    native,
    askService,
    translateOnDone: () => {
      if (auto) void form.translate(askService);
    },
    add,
  };
}
