/*
 * Loads one topic's lessons by the chapter and topic ids in the screen parameters and lays them
 * out under a title bar. The loaded model lives in a record state held by the component, and the
 * page draws from whatever record that state has. The mount load and the later reloads go through
 * the same function. Reloads start from the word topics list, which receives the refresh callback
 * and calls it when a quiz page has gone.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { TopicLessonsModel } from '@/models/lesson/topic_lessons_model';
import { RecordState } from '@/providers/record_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { readTopicLessonsIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { LessonService } from '@/services/lesson_service';
import { debugLog } from '@/settings/log';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { GrammarTopicsWidget } from './widgets/grammar_topics_widget';
import { VideoTopicsWidget } from './widgets/video_topics_widget';
import { WordTopicsWidget } from './widgets/word_topics_widget';

const failureLog = 'Loading the topic failed';

/**
 * A topic's material: its word topics, grammar entries and videos. A failed first load shows the
 * page without material; a failed reload keeps what the page shows.
 */
export function TopicLessonsIndex(): React.JSX.Element {
  const { title, chapterId, topicId } = useScreenParams(readTopicLessonsIndexParams);
  // The initializer function runs once per mount, so each render reads the same record state;
  // building it directly in the body would drop the loaded record on the next render.
  const [topic] = useState(() => new RecordState<TopicLessonsModel>());
  const { record } = topic.store();
  // Only the first load shows the spinner; a reload leaves the page as it is until it ends.
  const [loading, setLoading] = useState(true);
  const getAllLessons = (): Promise<void> =>
    topic.load(() => new LessonService().getAllLessons(chapterId, topicId));
  // `finally` clears the spinner after a failure too and still passes the rejection on to the
  // hook.
  useLoadOnMount(() => getAllLessons().finally(() => setLoading(false)), failureLog);
  const refresh = (): void => {
    // The callback returns nothing, so a caller cannot handle a failed reload; the rejection has
    // to be caught here.
    getAllLessons().catch((error: unknown) => debugLog(failureLog, error));
  };
  // Until a record exists the empty model stands in, so the length checks below need no null test.
  const lessons = record ?? TopicLessonsModel.empty();

  return (
    <Screen style={styles.page} testID="page.TopicLessonsIndex">
      <PageBar backTestID="topic_lessons.back">
        <Text style={styles.title} numberOfLines={1} testID="topic_lessons.title">
          {title}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID="topic_lessons.body">
        {loading ? (
          <ActivityIndicator
            size="small"
            color={ColorsApp.primaryColor}
            style={styles.loading}
            testID="topic_lessons.loading"
          />
        ) : (
          <>
            {lessons.word_topic.length > 0 ? (
              <WordTopicsWidget wordTopics={lessons.word_topic} refresh={refresh} />
            ) : null}
            {lessons.grammar.length > 0 ? <GrammarTopicsWidget grammar={lessons.grammar} /> : null}
            {lessons.video.length > 0 ? <VideoTopicsWidget videos={lessons.video} /> : null}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
  body: { padding: Space.l, gap: Space.l },
  loading: { marginTop: Space.xxl },
});
