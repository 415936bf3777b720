/*
 * Shows a short story for one unit under a bar with the book and unit titles. The route parameters
 * give both titles and the unit id; the id goes to the service, and the answer decides between a
 * loading view and a scrolling text. A missing story is replaced by a fixed message before it is
 * stored, so the view has just two cases to tell apart.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VectorAnimation } from '@/platform/vector_animation';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { readUnitWordStoryParams } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { BooksService } from '@/services/books_service';
import { PageBar } from '@/widgets/page_bar';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Animations } from '@/theme/animations';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

// Our own animation, bundled with the app: nothing fetched from outside plays here.
const writing = Animations.aiThink2;

/**
 * Takes the story's place as ordinary text, so it is drawn with the same style and the same test
 * id.
 */
export const storyFailedText = 'Mətn yüklənərkən xəta baş verdi. Yenidən cəhd edin.';

/** A short story the service writes from the unit's words; asked for once per opening. */
export function UnitWordStory(): React.JSX.Element {
  const { bookTitle, unitTitle, unitId } = useScreenParams(readUnitWordStoryParams);
  // Only null or undefined is swapped for the failure text; any other answer is shown as it came.
  // The swap happens inside the loader, so a reply without a story still gives a record that is
  // not null and ends the loading view.
  const { record: story } = useOwnRecord(
    async () => (await new BooksService().getStoryArticle(unitId)) ?? storyFailedText,
    'Loading the story failed',
  );

  // Null stands for "no answer yet" and nothing else, which is why no status is read here. The bar
  // is outside the choice, so the way back is there while the story is being written.
  return (
    <Screen style={styles.page} edges={[]} testID="page.UnitWordStory">
      <PageBar backTestID="unit_story.back">
        <View style={styles.titles}>
          <Text style={styles.bookTitle} numberOfLines={1} testID="unit_story.book_title">
            {bookTitle}
          </Text>
          <Text style={styles.unitTitle} numberOfLines={1} testID="unit_story.unit_title">
            {unitTitle}
          </Text>
        </View>
      </PageBar>
      {story === null ? (
        <View style={styles.loading} testID="unit_story.loading">
          <VectorAnimation source={writing} width={150} height={150} />
          <Text style={styles.loadingText} numberOfLines={3}>
            Mətn hazırlanır
          </Text>
          <Text style={styles.loadingHint} numberOfLines={3}>
            Seçilən bölmədən 12 ədəd seçilib.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.story} testID="unit_story.text">
            {story}
          </Text>
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The titles take at most half of the bar's width, and longer ones are cut to one line. The
 * loading view fills the space under the bar and centres its content in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  titles: { maxWidth: '50%', marginLeft: Space.s },
  bookTitle: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  unitTitle: { fontSize: TextSize.label, color: Colors.textSecondary },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxl,
    gap: Space.s,
  },
  loadingText: { fontSize: TextSize.body, color: Colors.text, textAlign: 'center' },
  loadingHint: { fontSize: TextSize.label, color: Colors.textMuted, textAlign: 'center' },
  content: { padding: Space.l },
  story: { fontSize: TextSize.body, lineHeight: 24, color: Colors.text },
});
