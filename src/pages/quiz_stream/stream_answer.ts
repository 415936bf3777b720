import type { StreamQuestionItem } from '@/models/stream/stream_question_item_model';
/** How the learner answered one page: the compared value or card place chosen, and whether it was right. */
export type StreamAnswer = { chosen: string; right: boolean };
/** What every choice view is given by the page. */
export type ChoiceViewProps = {
  item: StreamQuestionItem;
  /** The answer given on this visit, if any: the view is then drawn answered and takes no tap. */
  answer: StreamAnswer | null;
  /** Called once, synchronously inside the tap, at the moment of the answer. */
  onAnswer: (answer: StreamAnswer) => void;
};
