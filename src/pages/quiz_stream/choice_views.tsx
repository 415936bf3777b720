/*
 * Draws the choice questions of the quiz stream and reports the learner's one answer to the page.
 * Five kinds share ButtonChoice, which takes a small ButtonKind object saying what to show,
 * compare and accept; the picture-card kind has its own layout. Both paths go through
 * useOneAnswer, which joins the answer given here with the one handed in by the page. A tap calls
 * its take function, the state changes, and the redraw derives a mark per option. That mark sets
 * the colour and is also part of the test handle.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Option } from '@/models/stream/option_model';
import type { StreamQuestion } from '@/models/stream/stream_question_model';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { variantButton } from '@/widgets/choice_button';
import { markOf, markPaint, samePresent, type ChoiceMark } from '@/widgets/choice_marks';
import { NetworkPicture } from '@/widgets/network_picture';
import { PictureChoiceCard } from '@/widgets/picture_choice_card';
import { WordAndSoundStream } from '@/widgets/word_and_sound_stream';
import type { ChoiceViewProps, StreamAnswer } from './stream_answer';

/**
 * Fixed wording, not looked up through the translations as the subtitle in WordWithRelation is.
 */
const CHANGED_LETTER_LINE = 'Hansı söz düzgün yazılıb?';

/**
 * The answer of this view: the one given on this visit, else the one the page remembers. The ref
 * answers a second tap that lands before the redraw, so the page hears of one answer only.
 */
export function useOneAnswer(
  answer: StreamAnswer | null,
  onAnswer: (answer: StreamAnswer) => void,
): [StreamAnswer | null, (given: StreamAnswer) => void] {
  // Both this state and the ref belong to one mount. A view kept mounted for another question
  // would carry the first answer over, so a new question needs a new mount.
  const [given, setGiven] = useState<StreamAnswer | null>(null);
  // Starts as true when the page already remembers an answer, which closes the question from the
  // first draw.
  const done = useRef(answer !== null);
  const take = (next: StreamAnswer): void => {
    // State is still the old one until the redraw, but the ref changes at once. Of two quick taps
    // the second stops here, before it can replace the answer or call the page again.
    if (done.current) return;
    done.current = true;
    setGiven(next);
    onAnswer(next);
  };
  // The fresh answer comes first, so the view recolours without waiting for the page to pass it
  // back as a prop.
  return [given ?? answer, take];
}

/** What sets one button kind apart: what a button shows, what it compares and when it is right. */
type ButtonKind = {
  /**
   * An option for which this is undefined is drawn with an empty label.
   */
  shown: (option: Option) => string | undefined;
  /**
   * Goes into the answer as its chosen value and later decides which options are marked as chosen.
   * Changing it for a kind changes what the page receives.
   */
  compared: (option: Option) => string | undefined;
  /**
   * Asked for each option at each draw, so several options of one question may be right.
   */
  isRight: (option: Option, question: StreamQuestion) => boolean;
};

const byText = (option: Option): string | undefined => option.text;

/**
 * The body shared by the button kinds. The prompt is a function of whether the question is
 * answered, so a kind can hold something back until then.
 */
function ButtonChoice({
  item,
  answer,
  onAnswer,
  kind,
  prompt,
  placement = 'centre',
}: ChoiceViewProps & {
  kind: ButtonKind;
  prompt: (answered: boolean) => React.ReactNode;
  placement?: 'centre' | 'top';
}): React.JSX.Element {
  const [shownAnswer, take] = useOneAnswer(answer, onAnswer);
  const question = item.question;
  const answered = shownAnswer !== null;
  return (
    <View
      style={[styles.page, placement === 'top' ? styles.fromTop : styles.centred]}
      testID={`stream.${item.id}`}
    >
      {prompt(answered)}
      {question.options.map((option, index) => {
        const right = kind.isRight(option, question);
        const compared = kind.compared(option);
        // Marks compare values, not places. With options armud, alma, armud, where alma is right,
        // choosing the first armud gives wrong, right, wrong.
        const mark = markOf({
          answered,
          right,
          compared,
          chosen: shownAnswer?.chosen ?? null,
          answeredRight: shownAnswer?.right ?? false,
        });
        return variantButton({
          index,
          shown: kind.shown(option) ?? '',
          answered,
          mark,
          // An absent value is sent as an empty string, but rightness was worked out before that
          // replacement. An option without text, in a question whose correct text is empty,
          // therefore sends chosen '' with right false.
          onPress: () => take({ chosen: compared ?? '', right }),
          testID: `stream.${item.id}.option.${index}.${mark}`,
        });
      })}
    </View>
  );
}

const simpleVariantKind: ButtonKind = {
  shown: byText,
  compared: byText,
  // An option without text does not match even when the question's correct text is empty, which a
  // plain comparison after defaulting to '' would get wrong.
  isRight: (option, question) => samePresent(option.text, question.correct),
};

/** The question, and the option whose text is its right answer. */
export function SimpleVariant(props: ChoiceViewProps): React.JSX.Element {
  const { question } = props.item.question;
  return (
    <ButtonChoice
      {...props}
      kind={simpleVariantKind}
      prompt={() => (
        <Text style={styles.large} testID={`stream.${props.item.id}.prompt`}>
          {question}
        </Text>
      )}
    />
  );
}

const rightlySpeltKind: ButtonKind = {
  shown: byText,
  compared: byText,
  // Here the right spelling is in the question field, while the correct field holds the word used
  // in the prompt. With question 'kitab' and correct 'book', the option 'kitab' is right. Swapping
  // the two fields would break both views that use this kind.
  isRight: (option, question) => samePresent(option.text, question.question),
};

/** Which spelling is right; the word it asks about shows only once answered. */
export function ChangedLetter(props: ChoiceViewProps): React.JSX.Element {
  const { correct } = props.item.question;
  return (
    <ButtonChoice
      {...props}
      kind={rightlySpeltKind}
      prompt={(answered) => (
        <>
          {answered ? (
            <Text style={styles.large} testID={`stream.${props.item.id}.correct`}>
              {correct}
            </Text>
          ) : null}
          <Text style={styles.line} testID={`stream.${props.item.id}.prompt`}>
            {CHANGED_LETTER_LINE}
          </Text>
        </>
      )}
    />
  );
}

/** The word as given, and the option spelt as the question's word. */
export function FindWordChangedLetter(props: ChoiceViewProps): React.JSX.Element {
  const { correct } = props.item.question;
  return (
    <ButtonChoice
      {...props}
      kind={rightlySpeltKind}
      prompt={() => (
        <Text style={styles.large} testID={`stream.${props.item.id}.prompt`}>
          {correct}
        </Text>
      )}
    />
  );
}

const byPictureKind: ButtonKind = {
  shown: byText,
  // The answer carries the id and not the sentence, so two options with equal sentences but
  // different ids stay apart.
  compared: (option) => option.id,
  isRight: (option, question) => samePresent(option.id, question.id),
};

/** A picture, and the sentence that belongs to it (matched by id). */
export function SentenceByImage(props: ChoiceViewProps): React.JSX.Element {
  const { image } = props.item.question;
  // The picture is as wide as the window less the page's padding on both sides, and three tenths
  // of its height: 240 in a window 800 high. Reading the window through the hook redraws it after
  // a rotation.
  const { width, height } = useWindowDimensions();
  return (
    <ButtonChoice
      {...props}
      kind={byPictureKind}
      placement="top"
      prompt={() =>
        image === '' ? null : (
          <NetworkPicture
            uri={image}
            style={[styles.picture, { width: width - 2 * Space.l, height: height * 0.3 }]}
            brokenIcon
            testID={`stream.${props.item.id}.picture`}
          />
        )
      }
    />
  );
}

const relationKind: ButtonKind = {
  shown: (option) => option.relatedword,
  compared: (option) => option.relatedword,
  // Rightness comes from the option's own flag, not from the question. A missing flag counts as
  // unrelated, and a flagged option with no word to show is not accepted.
  isRight: (option) => option.isrelated === true && option.relatedword !== undefined,
};

/** A word, and every option related to it is right. */
export function WordWithRelation(props: ChoiceViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const { question } = props.item.question;
  return (
    <ButtonChoice
      {...props}
      kind={relationKind}
      prompt={() => (
        <>
          <Text style={styles.bold} testID={`stream.${props.item.id}.prompt`}>
            {question}
          </Text>
          <Text style={styles.line}>{t('streamWordRelationSubtitle')}</Text>
        </>
      )}
    />
  );
}

type Card = { image: string | undefined; text: string | undefined };

/** The word and its sound, and four picture cards; the card named by the right answer is right. */
export function FourWordImageTranslateOptions({
  item,
  answer,
  onAnswer,
}: ChoiceViewProps): React.JSX.Element {
  // Sizes below are shares of the window, so the cards follow a change of its size.
  const { width, height } = useWindowDimensions();
  const question = item.question;
  // The cards are taken from the options once, as the view is made.
  const [cards] = useState<Card[]>(() =>
    question.options.map((option) => ({ image: option.image, text: option.text })),
  );
  const [shownAnswer, take] = useOneAnswer(answer, onAnswer);
  const answered = shownAnswer !== null;
  // For this kind the answer holds the card's place as a string: '2' becomes 2. The value -1
  // equals no index, so nothing counts as chosen before an answer.
  const chosenPlace = shownAnswer === null ? -1 : Number(shownAnswer.chosen);
  const side = width * 0.05;
  // Two cells and one gap fill the row exactly. At width 400 the side margins are 20 each, and a
  // cell is half of what remains of 360 after the gap.
  const cell = (width - 2 * side - Space.sm) / 2;

  // The right card is tested before the chosen one, so it turns green whichever card was tapped.
  // Red then goes by place: another card with the same wrong text stays neutral.
  const markOfCard = (card: Card, index: number): ChoiceMark => {
    if (!answered) return 'neutral';
    if (samePresent(card.text, question.correct)) return 'right';
    return index === chosenPlace ? 'wrong' : 'neutral';
  };

  return (
    <View style={styles.cardsPage} testID={`stream.${item.id}`}>
      <View style={{ height: height * 0.15 }} />
      <WordAndSoundStream
        text={question.question}
        sound={question.sound ?? ''}
        testID={`stream.${item.id}.prompt`}
      />
      <View style={[styles.grid, { height: height * 0.55, marginHorizontal: side }]}>
        {cards.map((card, index) => {
          // The mark feeds both the paint and the handle, so they cannot disagree. The place can
          // serve as the key because the list of cards does not change during the mount.
          const mark = markOfCard(card, index);
          return (
            <PictureChoiceCard
              key={index}
              index={index}
              image={card.image ?? ''}
              text={card.text ?? ''}
              style={[markPaint[mark], { width: cell, height: cell }]}
              pictureStyle={{ width: width * 0.4 }}
              disabled={answered}
              onPress={() =>
                take({
                  chosen: String(index),
                  right: samePresent(card.text, question.correct),
                })
              }
              testID={`stream.${item.id}.option.${index}.${mark}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The gap in grid has to stay equal to the one subtracted from the cell width; a wider one would
 * push the second card of a row onto the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: Space.l, gap: Space.sm },
  centred: { justifyContent: 'center' },
  fromTop: { justifyContent: 'flex-start', paddingTop: Space.l },
  large: {
    fontSize: TextSize.display,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
    marginBottom: Space.s,
  },
  bold: {
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  line: {
    fontSize: TextSize.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginBottom: Space.s,
  },
  picture: { alignSelf: 'center', borderRadius: Space.m, marginBottom: Space.s },
  cardsPage: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: Space.sm,
    overflow: 'hidden',
    marginTop: Space.l,
  },
});
