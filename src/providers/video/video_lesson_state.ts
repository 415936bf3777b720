import type { VideoLessonModel } from '@/models/video/video_lesson_model';
import { ListState } from '@/providers/list_state';
import { VideoLessonService } from '@/services/video_lesson_service';

function fetchVideoLessons(): Promise<VideoLessonModel[]> {
  return new VideoLessonService().getVideoLessonList();
}

/**
 * The system video lessons; they depend on the language learnt, and so on the account: the next
 * account may learn another.
 */
class VideoLessonStateClass extends ListState<VideoLessonModel> {
  constructor() {
    super({ accountData: true, languageData: true });
  }

  get videoLessons(): VideoLessonModel[] {
    return this.items;
  }

  /** Every failure reaches the caller, with the lessons held unchanged. */
  getVideoLessonList(): Promise<void> {
    return this.load(fetchVideoLessons);
  }

  /** The videos tab's load: only while it holds none, never twice at once. */
  getVideoLessonListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchVideoLessons);
  }
}

export const VideoLessonState = new VideoLessonStateClass();
export const videoLessonStateProvider = VideoLessonState.store;
