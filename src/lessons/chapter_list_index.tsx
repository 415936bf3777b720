/*
 * Shows the lessons tab: a heading above a scrolling list of chapter cards, each opening its
 * topics page when pressed. Chapters and load status come from a shared store rather than
 * component state, so they survive leaving the page. Mounting and the retry button go through the
 * same store call, and the page redraws from what that call writes to the store, not from its
 * result. `ListStateBody` stands between the two, deciding from emptiness and status what is
 * shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { ChapterModel } from '@/models/lesson/chapter_model';
import {
  chapterStateProvider,
  LessonChapterStateProvider,
} from '@/providers/lessons/lesson_states';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { ListStateBody } from '@/widgets/list_state_body';
import { NetworkPicture } from '@/widgets/network_picture';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { cardColorOf } from './widgets/card_colors';
import { LessonProgressBar } from './widgets/lesson_progress_bar';

const failureLog = 'Loading the chapters failed';
/**
 * List keys must be strings, while chapter ids are numbers. Ids have to be unique within the list,
 * since they also form the cards' test ids.
 */
const keyOf = (chapter: ChapterModel): string => String(chapter.id);

/**
 * The promise is caught here because a press handler has no caller to pass a rejection to. The
 * error is only logged; what the learner sees follows from the store's `status`.
 */
function loadAgain(): void {
  LessonChapterStateProvider.getLessonChaptersWhileEmpty().catch((error: unknown) =>
    debugLog(failureLog, error),
  );
}

/**
 * Only the id travels with the route, so the topics page gets no copy of the chapter itself.
 */
function openChapter(chapterId: number): void {
  pushPage('ChapterTopicsIndex', { chapterId }, { transition: 'fade', durationMs: 600 });
}

/** One chapter on its own two colours, with its level, progress and picture. */
function ChapterCard({ chapter }: { chapter: ChapterModel }): React.JSX.Element {
  // Root of the card's test ids: chapter 2 gives `chapter_list.card.2`, with `.gradient` and
  // `.progress` added for the inner parts. The page's tests find cards by these, so a change here
  // must be made there too.
  const testID = `chapter_list.card.${chapter.id}`;
  return (
    <Pressable
      style={styles.cardFrame}
      onPress={() => openChapter(chapter.id)}
      accessibilityRole="button"
      testID={testID}
    >
      <LinearGradient
        colors={[cardColorOf(chapter.color), cardColorOf(chapter.color_second)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        testID={`${testID}.gradient`}
      >
        <View style={styles.cardText} pointerEvents="none">
          <Text style={styles.title} numberOfLines={2}>
            {chapter.title}
          </Text>
          <Text style={styles.level} numberOfLines={2}>
            {chapter.level_slug}
          </Text>
          <View style={styles.progress}>
            <LessonProgressBar
              progress={chapter.user_progress}
              durationMs={1000}
              testID={`${testID}.progress`}
            />
          </View>
        </View>
        <NetworkPicture uri={chapter.icon} style={styles.icon} contentFit="contain" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The lessons page of the tab shell: the chapters, loaded while none are held, so that a later
 * visit shows them at once and sends nothing.
 */
export function ChapterListIndex(): React.JSX.Element {
  // Read separately from `status` because the two vary independently: an empty list may belong to
  // a load that is running, failed or done, and only both together tell which.
  const chapters = chapterStateProvider((state) => state.items);
  const status = chapterStateProvider((state) => state.status);
  // Chapters already held cause no request on mount. A failure is logged under the same text as a
  // failed retry.
  useLoadOnMount(() => LessonChapterStateProvider.getLessonChaptersWhileEmpty(), failureLog);

  // The empty dependency list keeps one function across renders, so a status change alone does not
  // hand `FlatList` a new `renderItem`. It can stay empty as long as the callback uses nothing
  // from the component's scope; a prop or state value used here would have to be listed.
  const renderChapter = useCallback<ListRenderItem<ChapterModel>>(
    ({ item }) => <ChapterCard chapter={item} />,
    [],
  );

  return (
    <Screen edges={['top']} testID="page.ChapterListIndex">
      <Text style={styles.heading} accessibilityRole="header" testID="chapter_list.heading">
        Lessons
      </Text>
      <ListStateBody
        empty={chapters.length === 0}
        status={status}
        onRetry={loadAgain}
        spinnerAt="top"
        testID="chapter_list"
      >
        <FlatList
          data={chapters}
          keyExtractor={keyOf}
          renderItem={renderChapter}
          contentContainerStyle={styles.list}
          testID="chapter_list.items"
        />
      </ListStateBody>
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` on `cardFrame` clips the gradient to the rounded corners, as `card` has no
 * radius of its own. `cardText` takes the width left beside the 80-point icon, so long titles wrap
 * instead of pushing the picture out.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.text,
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
  },
  list: { paddingHorizontal: Space.l, paddingBottom: Space.x5l, gap: Space.m },
  cardFrame: { borderRadius: 16, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', padding: Space.l, minHeight: 120 },
  cardText: { flex: 1, gap: Space.xs },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.onAccent },
  level: { fontSize: TextSize.label, color: Colors.onAccent },
  progress: { marginTop: Space.s, maxWidth: 200 },
  icon: { width: 80, height: 80, marginLeft: Space.m },
});
