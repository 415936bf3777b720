import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { isRightChoice, type QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import type { StillPress } from '@/widgets/use_still_press';

/** An answer's paint: after the answer the right one is green and a wrong choice red. */
export function answerPaint(question: QuizQuestion, index: number): { back: string; text: string } {
  if (question.isLocked) {
    if (isRightChoice(question, index)) {
      return { back: ColorsApp.successButtonColor, text: Colors.onAccent };
    }
    if (index === question.clicked_button) return { back: Colors.danger, text: Colors.onAccent };
  }
  return { back: ColorsApp.backgroundColor, text: ColorsApp.newBackgroundColor };
}

/**
 * One page of a strip of questions: the word, drawn by its owner, over the first four answers.
 * Inside a pager that a swipe drags, `still` keeps the end of a drag from answering.
 */
export function QuestionPage({
  question,
  index,
  width,
  testID,
  word,
  still,
  onAnswer,
}: {
  question: QuizQuestion;
  /** The page's place in the strip. */
  index: number;
  width: number;
  testID: string;
  word: React.ReactNode;
  still?: StillPress;
  onAnswer: (choice: number) => void;
}): React.JSX.Element {
  return (
    <View style={[styles.question, { width, left: index * width }]} testID={testID}>
      {word}
      {question.answers.slice(0, 4).map((answer, choice) => {
        const colors = answerPaint(question, choice);
        return (
          <Pressable
            key={`${choice}-${answer}`}
            style={[styles.answer, { backgroundColor: colors.back }]}
            onPressIn={still?.onPressIn}
            onPress={(event) => {
              if (!still || still.isStill(event)) onAnswer(choice);
            }}
            accessibilityRole="button"
            accessibilityLabel={answer}
            // A button takes no aria-selected on the web; the phone's readers hear the choice.
            accessibilityState={{
              selected: question.isLocked && question.clicked_button === choice,
            }}
            testID={`${testID}.answer.${choice}`}
          >
            <Text
              style={[styles.answerText, { color: colors.text }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {answer}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pages a strip draws: the one settled on, the one a move heads for, and those beside them,
 * however many questions there are.
 */
export function pagesAround<T>(
  items: T[],
  page: number,
  target: number,
  draw: (item: T, index: number) => React.JSX.Element,
): React.JSX.Element[] {
  const from = Math.max(0, Math.min(page, target) - 1);
  const to = Math.min(items.length - 1, Math.max(page, target) + 1);
  return items.slice(from, to + 1).map((item, at) => draw(item, from + at));
}

/** Where the pages go while the questions load. */
export function QuestionsLoading({ testID }: { testID: string }): React.JSX.Element {
  return (
    <ActivityIndicator
      size="small"
      color={Colors.onAccent}
      style={pagerStyles.center}
      testID={testID}
    />
  );
}

/** The red "exit" of the sheet that stops a run of questions part-way. */
export function StopSheetExit({
  onExit,
  testID,
}: {
  onExit: () => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.exit}
      onPress={onExit}
      accessibilityRole="button"
      accessibilityLabel={t('exit')}
      testID={testID}
    >
      <Text style={styles.exitText}>{t('exit')}</Text>
    </Pressable>
  );
}

/** The frame the question pages sit in: the header with the close button, the strip, a notice. */
export const pagerStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.l,
    paddingTop: Space.s,
  },
  frame: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.whiteA60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.xxl },
  strip: { flex: 1 },
});

const styles = StyleSheet.create({
  question: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: Space.l },
  answer: {
    height: 56,
    borderRadius: 12,
    marginTop: Space.m,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.m,
  },
  answerText: { fontSize: TextSize.subtitle, fontWeight: '600' },
  exit: {
    height: 50,
    borderRadius: 10,
    backgroundColor: Colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
});
