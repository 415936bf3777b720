/*
 * Draws the cards that lead from a book to its quiz, a duel and its songs, and a panel with the
 * book's figures. Both quiz cards go through one opener, and the two half-width cards share one
 * body, so they differ just in colours, texts and press action. Nothing here loads data or keeps
 * state: the caller hands in the book, its units or an id, and a press passes the id on as page
 * parameters. The half-width cards take their width from flex, so they need a row around them to
 * share it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { BookUnitsModel } from '@/models/books/book_units_model';
import type { BooksModel } from '@/models/books/books_model';
import { pushPage } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { LevelChips } from './book_levels';
import { SixHumansWidget } from './six_humans';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** A quiz on the whole book. */
function openBookQuiz(bookId: string): void {
  // The book id is the one real value here. The unit fields are filled with blanks and zeros
  // because no single unit is meant, so a change to the quiz page's parameters has to keep this
  // combination working.
  pushPage(
    'QuizBookScreen',
    { bookId, unitTitle: '', unitId: 0, unitIds: [], unitWordCount: 0 },
    { transition: 'fade' },
  );
}

// The quiz card's ground: scattered cubes, and stars at the top right.
function CubesAndStars(): React.JSX.Element {
  // "slice" scales the 300 by 120 drawing until it covers the card and crops the rest evenly. On a
  // card of 360 by 120 the scale is the larger of 1.2 and 1, so the drawing becomes 360 by 144 and
  // loses 12 at the top and 12 at the bottom. It is laid out absolutely, so it takes no room from
  // the text, and it has to stay the card's first child to be painted beneath the text and button.
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox="0 0 300 120" preserveAspectRatio="xMidYMid slice">
      <Rect x={18} y={70} width={26} height={26} rx={5} fill={Colors.onAccent} opacity={0.12} />
      <Rect x={120} y={86} width={18} height={18} rx={4} fill={Colors.onAccent} opacity={0.1} />
      <Rect x={200} y={60} width={34} height={34} rx={6} fill={Colors.onAccent} opacity={0.1} />
      <Path d="M262 12l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill={Colors.onAccent} opacity={0.7} />
      <Circle cx={240} cy={30} r={2.5} fill={Colors.onAccent} opacity={0.7} />
      <Circle cx={284} cy={44} r={2} fill={Colors.onAccent} opacity={0.6} />
    </Svg>
  );
}

// Only the look of a button: the whole card is the one button, and a press here is the card's.
function CardButton({
  label,
  color,
  testID,
}: {
  label: string;
  /**
   * Colours the label alone; the button's ground comes from the shared style.
   */
  color: string;
  testID: string;
}): React.JSX.Element {
  // A plain View takes no press of its own, so a touch on it reaches the Pressable around the
  // card. Making this pressable would put a second button inside the first.
  return (
    <View style={styles.button} testID={testID}>
      <Text style={[styles.buttonText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The full-width quiz card, when the learner takes no part in duels. */
export function QuizContainer({ bookId }: { bookId: string }): React.JSX.Element {
  const { t } = useTranslation();
  // The press handler sits on the outer Pressable, so the text, the drawing and the button area
  // all open the same quiz.
  const open = (): void => openBookQuiz(bookId);
  return (
    <Pressable onPress={open} accessibilityRole="button" testID="unit_cards.quiz">
      <View style={[styles.card, styles.fullCard]}>
        <CubesAndStars />
        <Text style={styles.cardText}>{t('quizSubtitle')}</Text>
        <CardButton
          label={t('quizButton')}
          color={ColorsApp.primaryColor}
          testID="unit_cards.quiz.button"
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared body of the quiz and duel half cards. The outer Pressable carries flex 1 and the gradient
 * inside carries the height and padding, so two of them in a row come out equally wide.
 */
function HalfCard({
  colors,
  text,
  button,
  buttonColor,
  onPress,
  testID,
}: {
  /**
   * Gradient stops, first colour at the top and second at the bottom, which is the default
   * direction of LinearGradient.
   */
  colors: readonly [string, string];
  text: string;
  button: string;
  buttonColor: string;
  onPress: () => void;
  /**
   * Names the card, and with ".button" added it names the button: "unit_cards.duel" gives
   * "unit_cards.duel.button".
   */
  testID: string;
}): React.JSX.Element {
  // Read through the hook so the text limit follows a rotation or a resized window. At a width of
  // 390 the text may take 150, since 390 / 2.6 = 150. Longer texts wrap to three lines and then
  // shrink to fit, which keeps the two cards side by side from growing apart.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={styles.half} onPress={onPress} accessibilityRole="button" testID={testID}>
      <LinearGradient colors={colors} style={[styles.card, styles.halfCard]}>
        <Text
          style={[styles.cardText, { maxWidth: width / 2.6 }]}
          numberOfLines={3}
          adjustsFontSizeToFit
        >
          {text}
        </Text>
        <CardButton label={button} color={buttonColor} testID={`${testID}.button`} />
      </LinearGradient>
    </Pressable>
  );
}

/** The half-width quiz card, beside the duel card. */
export function QuizNewContainer({ bookId }: { bookId: string }): React.JSX.Element {
  const { t } = useTranslation();
  // Goes through the same opener as the full-width card, so both layouts start the quiz with the
  // same parameters and the same fade.
  return (
    <HalfCard
      colors={[Colors.accent, Colors.primary]}
      text={t('quizSubtitle')}
      button={t('quizButton')}
      buttonColor={ColorsApp.primaryColor}
      onPress={() => openBookQuiz(bookId)}
      testID="unit_cards.quiz_half"
    />
  );
}

/** Opens the search for an opponent to duel on this book; the title is not shown. */
export function QuizSingleDuelContainer({
  bookId,
  image,
}: {
  bookId: string;
  title: string;
  /**
   * Not drawn on the card; it travels with the book id to the page that finds an opponent.
   */
  image: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The button's text takes the gradient's second colour, so the two values should change
  // together.
  return (
    <HalfCard
      colors={[Colors.orange350, Colors.orange500]}
      text={t('singleDuelWithFriends')}
      button={t('duel')}
      buttonColor={Colors.orange500}
      onPress={() => pushPage('FindFriendsIndex', { bookId, image })}
      testID="unit_cards.duel"
    />
  );
}

// The music card's corner figure: a learner with headphones, drawn.
function MusicFigure(): React.JSX.Element {
  // Later shapes cover earlier ones, so the order matters: disc, head, shoulders, then the
  // headphones. The band is a half circle from x 22 to x 50 with radius 14 around the head's
  // centre at 36, 30, which leaves it 2 outside the head's radius of 12. The ear cups span 18 to
  // 25 and 47 to 54, so they cover both ends of the band.
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill={Colors.indigo410} />
      <Circle cx={36} cy={30} r={12} fill={Colors.orange170} />
      <Path d="M14 66c3-14 12-20 22-20s19 6 22 20z" fill={Colors.textStrong} />
      <Path
        d="M22 30a14 14 0 0 1 28 0"
        stroke={Colors.text}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={18} y={27} width={7} height={12} rx={3} fill={Colors.text} />
      <Rect x={47} y={27} width={7} height={12} rx={3} fill={Colors.text} />
    </Svg>
  );
}

/** Opens the songs of the book's units. */
export function UnitMusicCard({ bookId }: { bookId: string }): React.JSX.Element {
  const { t } = useTranslation();
  // The figure is placed absolutely, so it does not push the text aside; the card's right padding
  // does that instead.
  return (
    <Pressable
      style={styles.musicCard}
      onPress={() => pushPage('UnitMusicLists', { bookId })}
      accessibilityRole="button"
      testID="unit_cards.music"
    >
      <Text style={styles.musicText} numberOfLines={2} ellipsizeMode="tail">
        {t('titleBookMusic')}
      </Text>
      <View style={styles.musicFigure}>
        <MusicFigure />
      </View>
    </Pressable>
  );
}

function Figure({
  value,
  label,
  testID,
}: {
  /**
   * Already text, so a caller with a number converts it first, as the unit and favourite counts
   * do.
   */
  value: string;
  label: string;
  testID: string;
}): React.JSX.Element {
  // The test id sits on the value alone, so a test can read the number without its label. Equal
  // flex gives the three figures the same width whatever their length.
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The book's numbers, levels, author and readers, above its units. */
export function BookUnitAbout({
  units,
  book,
}: {
  /**
   * Only the length is used here; the units themselves are not drawn.
   */
  units: BookUnitsModel[];
  book: BooksModel;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Figures on top, separated by two thin dividers, then two halves of equal width. Because both
  // halves have flex 1 and their texts are cut to one line, a long author name cannot squeeze the
  // readers' side.
  return (
    <View style={styles.about} testID="book_unit_about">
      <View style={styles.figures}>
        {/* Every unit counts, also those still being added. */}
        <Figure value={String(units.length)} label={t('unit')} testID="book_unit_about.units" />
        <View style={styles.divider} />
        <Figure value={book.word_count} label={t('word')} testID="book_unit_about.words" />
        <View style={styles.divider} />
        <Figure
          value={String(book.favorite_count)}
          label={t('favorite')}
          testID="book_unit_about.favorite"
        />
      </View>
      <View style={styles.aboutBottom}>
        <View style={styles.aboutLeft}>
          <LevelChips levels={book.levels} testID="book_unit_about.chips" />
          <Text style={styles.author} numberOfLines={1} testID="book_unit_about.author">
            {book.author}
          </Text>
        </View>
        <View style={styles.aboutRight}>
          <SixHumansWidget testID="book_unit_about.avatars" />
          <Text style={styles.readers} numberOfLines={1} testID="book_unit_about.readers">
            {t('peopleRead', { readers: book.user_read })}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The right padding of the music card belongs to its figure: 72 wide plus 12 from the edge makes
 * 84, and 88 leaves 4 between text and drawing. A change to one of these needs the others checked.
 * The music card also sets no overflow, unlike the shared card style, which hides it to clip the
 * drawing at the round corners; hiding it there would cut off the 18 by which the figure hangs
 * out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: Space.l, overflow: 'hidden', justifyContent: 'space-between' },
  fullCard: { backgroundColor: ColorsApp.primaryColor, minHeight: 120, gap: Space.m },
  half: { flex: 1 },
  halfCard: { minHeight: 150, gap: Space.m },
  cardText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.l,
    paddingVertical: Space.s,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  buttonText: { fontSize: TextSize.label, fontWeight: '700' },
  musicCard: {
    marginTop: Space.sm,
    marginBottom: Space.xl,
    minHeight: 80,
    borderRadius: 16,
    padding: Space.l,
    paddingRight: 88,
    justifyContent: 'center',
    backgroundColor: Colors.black,
  },
  musicText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  // It overhangs the card's lower edge.
  musicFigure: { position: 'absolute', right: 12, bottom: -18 },
  about: {
    marginTop: Space.l,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    gap: Space.ml,
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  figureLabel: { fontSize: TextSize.small, color: Colors.textMuted },
  divider: { width: 1, height: 32, backgroundColor: Colors.line },
  aboutBottom: { flexDirection: 'row', gap: Space.m },
  aboutLeft: { flex: 1, gap: Space.xs },
  aboutRight: { flex: 1, alignItems: 'flex-end', gap: Space.xs },
  author: { fontSize: TextSize.small, color: Colors.textSecondary },
  readers: { fontSize: TextSize.caption, color: Colors.textMuted },
});
