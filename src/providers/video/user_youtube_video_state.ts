import type { UserYoutubeVideosModel } from '@/models/video/user_youtube_videos_model';
import { ListState } from '@/providers/list_state';
import { UserYoutubeService } from '@/services/user_youtube_service';

function fetchVideos(): Promise<UserYoutubeVideosModel[]> {
  return new UserYoutubeService().getUserYoutubeVideoList();
}

/** The learner's own YouTube videos: account data, emptied when the session ends. */
class UserYoutubeVideoStateClass extends ListState<UserYoutubeVideosModel> {
  constructor() {
    super({ accountData: true });
  }

  get videos(): UserYoutubeVideosModel[] {
    return this.items;
  }

  /** Every failure reaches the caller, with the videos held unchanged. */
  getUserYoutubeVideoList(): Promise<void> {
    return this.load(fetchVideos);
  }

  /** The list pages' load: only while it holds none, never twice at once. */
  getUserYoutubeVideoListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchVideos);
  }
}

export const UserYoutubeVideoState = new UserYoutubeVideoStateClass();
export const userYoutubeVideoStateProvider = UserYoutubeVideoState.store;
