/*
 * Draws a chapter's topics as a list of cards under a header that names the chapter. The chapter
 * id from the route picks both the chapter for the header and the held topic list, whose items and
 * status decide what the body shows. One load function serves the opening of the page and the
 * retry, and its result reaches the page through the store, not through a return value. Pressing a
 * card opens the lessons of that topic, with the chapter id passed along.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { LessonTopicModel } from '@/models/lesson/lesson_topic_model';
import { useHeldList } from '@/providers/lessons/keyed_lists';
import {
  LessonChapterStateProvider,
  LessonTopicStateProvider,
} from '@/providers/lessons/lesson_states';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { readChapterTopicsIndexParams } from '@/route/lesson_params';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { debugLog } from '@/settings/log';
import { ListStateBody } from '@/widgets/list_state_body';
import { NetworkPicture } from '@/widgets/network_picture';
import { NoContentPicture } from '@/widgets/no_content_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { LessonProgressBar } from '../widgets/lesson_progress_bar';

/**
 * Shared by the first load and the retry, so both failures read the same in the log.
 */
const failureLog = 'Loading the topics failed';
/**
 * FlatList needs string keys, and they must be unique within the list: topic 11 gets the key "11".
 */
const keyOf = (topic: LessonTopicModel): string => String(topic.id);

/** The same line on every topic card. */
export function infoTopic(): string {
  return '112 words, 8 videos, 18 musics, 2 grammar, AI Tutor';
}

/**
 * The whole card is one press target: the text block ignores touches, so they land on the
 * Pressable around it. A press on topic 12 "Numbers" of chapter 1 pushes title "Numbers",
 * chapterId 1 and topicId 12. The chapter id comes in as a prop and is not read from the topic.
 */
function TopicCard({
  topic,
  chapterId,
}: {
  topic: LessonTopicModel;
  chapterId: number;
}): React.JSX.Element {
  // Built from the topic's id, not its place in the list, so a card keeps its id when the order
  // changes: topic 11 gives chapter_topics.card.11, and its bar chapter_topics.card.11.progress.
  const testID = `chapter_topics.card.${topic.id}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() =>
        pushPage('TopicLessonsIndex', { title: topic.title, chapterId, topicId: topic.id })
      }
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.cardText} pointerEvents="none">
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {topic.title}
        </Text>
        <Text style={styles.info}>{infoTopic()}</Text>
        <LessonProgressBar
          progress={topic.user_progress}
          durationMs={500}
          testID={`${testID}.progress`}
        />
      </View>
      <NetworkPicture uri={topic.icon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * A chapter's topics, loaded once each time the page opens. The header names the chapter from the
 * chapter list (empty when the list lacks it); the page shows only its own chapter's topics.
 */
export function ChapterTopicsIndex(): React.JSX.Element {
  const { chapterId } = useScreenParams(readChapterTopicsIndexParams);
  // May be missing when the chapter list is not loaded or lacks this id, which is why the header
  // below falls back to empty strings.
  const chapter = LessonChapterStateProvider.chapterOf(chapterId);
  // The list is chosen by chapter id, so topics held for another chapter do not show here while
  // this one loads or after it fails.
  const topics = useHeldList(LessonTopicStateProvider, chapterId);
  const items = topics.store((state) => state.items);
  const status = topics.store((state) => state.status);
  // Made anew on each draw, yet a redraw must not ask the server again; useLoadOnMount runs it for
  // the opening, and later calls come from the retry. A rejected retry is caught and logged where
  // it is started, since nothing awaits it there.
  const load = (): Promise<void> => LessonTopicStateProvider.getLessonTopicsByChapter(chapterId);
  useLoadOnMount(load, failureLog);

  // Keeps the same function between draws as long as the chapter stays the same, so a redraw of
  // the page alone does not hand the list a new renderItem. The chapter id must stay in the
  // dependencies, or cards would open lessons under an old chapter.
  const renderTopic = useCallback<ListRenderItem<LessonTopicModel>>(
    ({ item }) => <TopicCard topic={item} chapterId={chapterId} />,
    [chapterId],
  );

  // An empty list alone does not tell loading, failure and a chapter without topics apart, so
  // ListStateBody gets the status as well. After a successful load with no items the FlatList
  // itself is drawn, and its ListEmptyComponent shows the picture.
  return (
    <Screen style={styles.page} edges={[]} testID="page.ChapterTopicsIndex">
      <PageBar backTestID="chapter_topics.back">
        <View style={styles.header}>
          <Text style={styles.level} numberOfLines={1} testID="chapter_topics.level">
            {chapter?.level_slug ?? ''}
          </Text>
          <Text
            style={styles.chapter}
            numberOfLines={1}
            accessibilityRole="header"
            testID="chapter_topics.title"
          >
            {chapter?.title ?? ''}
          </Text>
        </View>
      </PageBar>
      <ListStateBody
        empty={items.length === 0}
        status={status}
        onRetry={() => void load().catch((error: unknown) => debugLog(failureLog, error))}
        spinnerAt="top"
        testID="chapter_topics"
      >
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderTopic}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty} testID="chapter_topics.empty">
              <NoContentPicture />
            </View>
          }
          testID="chapter_topics.items"
        />
      </ListStateBody>
    </Screen>
  );
}

/**
 * The card's text takes the width left beside the 64 by 64 icon, whose radius of 32, half its
 * side, makes it a circle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.page },
  header: { flex: 1 },
  level: { fontSize: TextSize.caption, color: Colors.textMuted },
  chapter: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  empty: { alignItems: 'center', paddingTop: Space.x5l },
  list: { padding: Space.l, gap: Space.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.line,
  },
  cardText: { flex: 1, gap: Space.xs },
  title: { fontSize: TextSize.bodyLarge, fontWeight: '700', color: Colors.text },
  info: { fontSize: TextSize.caption, color: Colors.textSecondary },
  icon: { width: 64, height: 64, borderRadius: 32, marginLeft: Space.m },
});
