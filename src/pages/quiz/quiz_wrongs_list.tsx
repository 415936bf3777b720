/*
 * Draws the review of a finished or stopped quiz from the questions as the pager left them. The
 * list drops the unanswered ones, counts the right ones for the title and gives each remaining
 * question a row. Right or wrong is worked out from the stored choice each time, with the same
 * check the run uses while counting, and `withSave` switches both the layout and the save chip.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { isRightChoice, notAnswered, type QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { pushPage } from '@/route/navigation';
import { PageBar } from '@/widgets/page_bar';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** What differs between the group, book and level review pages. */
export type WrongsSettings = {
  /** Starts the testIDs: `<id>.row.<question id>`, ... */
  id: string;
  /** The questions as the pager left them. */
  questions: QuizQuestion[];
  /** The book and level pages: a "save" chip on wrong rows, halves, right-aligned answers. */
  withSave: boolean;
};

/**
 * Shared by the answer texts and the right row's border, and declared before `styles`, which reads
 * it as the module loads.
 */
const green = Colors.success;
const red = Colors.red330;

/**
 * One answered question: the word on the left, the answers on the right. A right row shows only
 * `translate`; a wrong one puts the chosen answer and a divider above it. A choice that matches no
 * entry of `answers` shows as empty text rather than failing. The save chip needs both `withSave`
 * and a wrong answer, and opens the word page with the right translation, not the chosen one.
 */
function ReviewRow({
  id,
  question,
  withSave,
}: {
  id: string;
  question: QuizQuestion;
  withSave: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  const right = isRightChoice(question, question.clicked_button);
  // Built from the question's id, not its position, so the testIDs stay the same when unanswered
  // questions before it are filtered out.
  const rowId = `${id}.row.${question.id}`;
  // `withSave` right-aligns the answers because they then fill half the row; otherwise the column
  // is as wide as its text and sits at the right edge.
  const answerStyle = [styles.answer, withSave ? styles.answerRight : null];
  return (
    <View style={[styles.row, right ? styles.rightRow : styles.wrongRow]} testID={rowId}>
      <View style={withSave ? styles.half : styles.word}>
        <Text style={styles.wordText} testID={`${rowId}.word`}>
          {question.word}
        </Text>
        {withSave && !right ? (
          <Pressable
            style={styles.save}
            onPress={() =>
              pushPage('ZumAiGetWordScreen', {
                word: question.word,
                translate: question.translate,
                isSaved: false,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={`${t('save')}: ${question.word}`}
            testID={`${rowId}.save`}
          >
            <Text style={styles.saveText}>{t('save')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.answers, withSave ? styles.half : null]}>
        {right ? null : (
          <>
            <Text style={[answerStyle, { color: red }]} testID={`${rowId}.chosen`}>
              {question.answers[question.clicked_button] ?? ''}
            </Text>
            <View style={styles.divider} />
          </>
        )}
        <Text style={[answerStyle, { color: green }]} testID={`${rowId}.right`}>
          {question.translate}
        </Text>
      </View>
    </View>
  );
}

/** The answered questions of a quiz, each with the chosen answer and the right one. */
export function QuizWrongsList({ settings }: { settings: WrongsSettings }): React.JSX.Element {
  const { t } = useTranslation();
  const { id, questions, withSave } = settings;
  // Questions skipped by the clock or left when the quiz was stopped still hold `notAnswered` and
  // get no row, though the title's `all` counts them. With four questions, one skipped and one
  // right, the title gets all 4 and right 1 above three rows.
  const answered = questions.filter((question) => question.clicked_button !== notAnswered);
  const rightCount = answered.filter((question) =>
    isRightChoice(question, question.clicked_button),
  ).length;
  return (
    <Screen style={styles.page} edges={[]} testID={id}>
      <PageBar backTestID={`${id}.back`}>
        <Text style={styles.title} numberOfLines={1} testID={`${id}.title`}>
          {t('resultTestHeadTitle', { all: questions.length, right: rightCount })}
        </Text>
      </PageBar>
      <FlatList
        data={answered}
        keyExtractor={(question) => String(question.id)}
        renderItem={({ item }) => <ReviewRow id={id} question={item} withSave={withSave} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
      />
      <SimpleAdMobBanner />
    </Screen>
  );
}

/**
 * The list draws this between rows only, not before the first or after the last. As a module-level
 * component it keeps one identity across renders, so the separators are not remounted.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.black },
  list: { padding: Space.m },
  gap: { height: 8 },
  row: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 0.2,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
  },
  rightRow: { backgroundColor: Colors.successA10, borderColor: green },
  wrongRow: { backgroundColor: Colors.red330A10, borderColor: Colors.danger },
  word: { flex: 1, marginRight: Space.s },
  half: { flex: 1 },
  wordText: { fontSize: TextSize.label, fontWeight: '700', color: Colors.text },
  save: {
    alignSelf: 'flex-start',
    marginTop: Space.xs,
    paddingHorizontal: Space.sm,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.blue460A10,
  },
  saveText: { fontSize: TextSize.tiny, fontWeight: '700', color: Colors.blue460 },
  answers: { alignItems: 'flex-end' },
  answer: { fontSize: TextSize.caption, fontWeight: '700' },
  answerRight: { textAlign: 'right' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lineStrong,
    marginVertical: Space.xxs,
  },
});
