import {
  ChangedLetter,
  FindWordChangedLetter,
  FourWordImageTranslateOptions,
  SentenceByImage,
  SimpleVariant,
  WordWithRelation,
} from './choice_views';
import {
  ListenAndCreateSentence,
  StreamCreateSentence,
  StreamCreateSentenceKeyboard,
} from './sentence_views';
import type { ChoiceViewProps } from './stream_answer';

/** The view that draws one question kind. */
export type StreamKindView = (props: ChoiceViewProps) => React.JSX.Element;

export type StreamKind = {
  View: StreamKindView;
  /**
   * A sentence is answered with Check: the page takes the answer half a second later, and after
   * a wrong one shows the swiping hand again.
   */
  sentence: boolean;
};

const choice = (View: StreamKindView): StreamKind => ({ View, sentence: false });
const sentence = (View: StreamKindView): StreamKind => ({ View, sentence: true });

/** The view of each question kind, by the item's `type`; a kind missing here shows the update text. */
export const streamKinds: Readonly<Partial<Record<string, StreamKind>>> = {
  simple_variant: choice(SimpleVariant),
  changed_letter: choice(ChangedLetter),
  find_word_changed_letter: choice(FindWordChangedLetter),
  sentence_by_image: choice(SentenceByImage),
  word_with_relation: choice(WordWithRelation),
  four_word_image_translate_options: choice(FourWordImageTranslateOptions),
  create_sentence: sentence(StreamCreateSentence),
  listen_and_create_sentence: sentence(ListenAndCreateSentence),
  create_sentence_keyboard: sentence(StreamCreateSentenceKeyboard),
};
