import {
  ChangedLetter,
  FindWordChangedLetter,
  FourWordImageTranslateOptions,
  SentenceByImage,
  SimpleVariant,
  WordWithRelation,
} from './choice_views';
import type { ChoiceViewProps } from './stream_answer';

/** The view that draws one question kind. */
export type StreamKindView = (props: ChoiceViewProps) => React.JSX.Element;

/**
 * The view of each question kind, by the item's `type`; a kind missing here shows the update text.
 * TODO: the three sentence kinds (create_sentence, listen_and_create_sentence,
 * create_sentence_keyboard) once they are built.
 */
export const streamKinds: Readonly<Partial<Record<string, StreamKindView>>> = {
  simple_variant: SimpleVariant,
  changed_letter: ChangedLetter,
  find_word_changed_letter: FindWordChangedLetter,
  sentence_by_image: SentenceByImage,
  word_with_relation: WordWithRelation,
  four_word_image_translate_options: FourWordImageTranslateOptions,
};
