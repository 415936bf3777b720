import type { QuizQuestion } from '@/models/lesson/quiz_question_model';

/** The control a sentence asks the page for: 3 Check, 0 none. */
export type SentenceButtonType = 0 | 3;

export type ImageWithTranslationProps = { question: QuizQuestion };

export type MultipleChoiceProps = {
  question: QuizQuestion;
  /** Once: the chosen option's text and whether it is the right one. */
  onAnswer: (option: string, right: boolean) => void;
};

export type FourWordTranslateOptionsProps = {
  question: QuizQuestion;
  /** The card the page holds as chosen; -1 before any choice. */
  selectedOption: number;
  isChecked: boolean;
  /** On every choice before Check: the card's position and whether it is the right one. */
  onChoice: (position: number, right: boolean) => void;
};

export type FourWordsMixedProps = {
  question: QuizQuestion;
  /** The question's position in the list, handed back when every pair is matched. */
  position: number;
  onDone: (position: number) => void;
};

export type CreateSentenceProps = {
  question: QuizQuestion;
  isChecked: boolean;
  /**
   * After every change before Check: the control to show, whether the sentence is right, and the
   * sentence built so far (the page records it as the learner's answer).
   */
  onChange: (buttonType: SentenceButtonType, right: boolean, sentence: string) => void;
};
