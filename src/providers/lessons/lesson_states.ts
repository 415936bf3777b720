import type { ChapterModel } from '@/models/lesson/chapter_model';
import type { LessonTopicModel } from '@/models/lesson/lesson_topic_model';
import type { TopicWordsModel } from '@/models/lesson/topic_words_model';
import { KeyedLists } from '@/providers/lessons/keyed_lists';
import { ListState } from '@/providers/list_state';
import type { StateMarks } from '@/providers/state_marks';
import { LessonService } from '@/services/lesson_service';

// The lists hold the learner's progress and the learning language's content.
const marks: StateMarks = { accountData: true, languageData: true };

/** The chapters of the lessons service, with the learner's progress. */
class LessonChapterStateClass extends ListState<ChapterModel> {
  constructor() {
    super(marks);
  }

  /** A failed request keeps the chapters held; a reply that does not build reaches the caller. */
  getLessonChapters(): Promise<void> {
    return this.load(() => new LessonService().getLessonChapters());
  }

  /** The lessons page's load: only while no chapters are held, never twice at once. */
  getLessonChaptersWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => new LessonService().getLessonChapters());
  }

  chapterOf(id: number): ChapterModel | undefined {
    return this.items.find((chapter) => chapter.id === id);
  }
}

export const LessonChapterStateProvider = new LessonChapterStateClass();
export const chapterStateProvider = LessonChapterStateProvider.store;

/** Each chapter's topics, kept under the chapter's id. */
class LessonTopicStateClass extends KeyedLists<LessonTopicModel> {
  constructor() {
    super(marks);
  }

  /** Replaces the chapter's topics; a failed request keeps what that chapter's list holds. */
  getLessonTopicsByChapter(chapterId: number): Promise<void> {
    return this.of(chapterId).load(() => new LessonService().getLessonTopicsByChapter(chapterId));
  }
}

export const LessonTopicStateProvider = new LessonTopicStateClass();
export const topicStateProvider = LessonTopicStateProvider;

/** Each word topic's words, kept under the word topic's id. */
class LessonTopicWordsStateClass extends KeyedLists<TopicWordsModel> {
  constructor() {
    super(marks);
  }

  /** Replaces the word topic's words; a failed request keeps what that list holds. */
  getWords(wordTopicId: number): Promise<void> {
    return this.of(wordTopicId).load(() => new LessonService().getWords(wordTopicId));
  }
}

export const LessonTopicWordsState = new LessonTopicWordsStateClass();
export const lessonTopicWordsStateProvider = LessonTopicWordsState;
