import type { ChoiceViewProps } from './stream_answer';

/** The view that draws one question kind. */
export type StreamKindView = (props: ChoiceViewProps) => React.JSX.Element;

/**
 * The view of each question kind, by the item's `type`; a kind missing here shows the update text.
 * TODO: the six choice views (simple_variant, changed_letter, find_word_changed_letter,
 * sentence_by_image, word_with_relation, four_word_image_translate_options) from choice_views, and
 * the three sentence kinds once they are built.
 */
export const streamKinds: Readonly<Partial<Record<string, StreamKindView>>> = {};
