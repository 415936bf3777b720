import { envelopeOf } from '@/models/record';
import { VideoLessonModel } from '@/models/video/video_lesson_model';
import { request } from '@/settings/request';

/** The system video lessons of the main service; every failure reaches the caller. */
export class VideoLessonService {
  async getVideoLessonList(): Promise<VideoLessonModel[]> {
    const { data } = await request({ method: 'GET', path: '/v2/video-lessons-list' });
    return VideoLessonModel.fromList(envelopeOf(data).data);
  }
}
