import { envelopeOf, member } from '@/models/record';
import { UserYoutubeVideosModel } from '@/models/video/user_youtube_videos_model';
import { Config } from '@/settings/config';
import { showErrorBar } from '@/settings/error_bars';
import { debugLog } from '@/settings/log';
import { encodePath, request, type FormFields, type Reply } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** The text a reply carries for the learner: its `data` text, `data.message` or `message`. */
function replyText(body: unknown): string {
  const { data } = envelopeOf(body);
  for (const candidate of [data, member(data, 'message'), member(body, 'message')]) {
    if (typeof candidate === 'string' && candidate.length > 0) return candidate;
  }
  return 'Error';
}

/**
 * True only when the reply's `code` is one of `accepted`; any other code is a refusal the
 * service wrote into a 2xx reply, shown with its text.
 */
function acceptedCode(reply: Reply, accepted: readonly number[], label: string): boolean {
  const { code } = envelopeOf(reply.data);
  if (typeof code === 'number' && accepted.includes(code)) return true;
  debugLog(`${label} (code ${String(code)})`, reply.data);
  showErrorBar(replyText(reply.data));
  return false;
}

/** The learner's own YouTube videos at the main service: the list, adding and deleting one. */
export class UserYoutubeService {
  readonly listUrl: string;
  readonly createUrl: string;
  readonly deleteUrl: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.listUrl = apiRoot + '/v2/user-youtube-video-list';
    this.createUrl = apiRoot + '/v2/create-youtube-video';
    this.deleteUrl = apiRoot + '/v2/delete-youtube-video';
  }

  /** The list in the service's order; every failure reaches the caller. */
  async getUserYoutubeVideoList(): Promise<UserYoutubeVideosModel[]> {
    const { data } = await request({ method: 'GET', root: this.listUrl, path: '' });
    return UserYoutubeVideosModel.fromList(envelopeOf(data).data);
  }

  /** `form` holds `full_link` and `title` as typed; true only once the service stored it. */
  addUserYoutubeVideo(form: { full_link: string; title: string }): Promise<boolean> {
    const label = 'Adding a video failed';
    const fields: FormFields = { full_link: form.full_link, title: form.title };
    return serviceCall({
      send: () => request({ method: 'POST', root: this.createUrl, path: '', form: fields }),
      answer: (reply) => {
        if (!acceptedCode(reply, [201], label)) return false;
        void SnackBarWidget.showDefaultSuccessMessage('New video added');
        return true;
      },
      failed: (error) => ({
        answer: false,
        show: { fixed: replyText(error.reply?.data) },
        log: [label, error.reply?.data ?? error.message],
      }),
    });
  }

  /** True once the service deleted it (`code` 201, or 200 without a message). */
  deleteUserYoutubeVideo(link: string, id: number): Promise<boolean> {
    const label = 'Deleting a video failed';
    return serviceCall({
      send: () =>
        request({ method: 'POST', root: this.deleteUrl, path: encodePath`/${link}/${id}` }),
      answer: (reply) => {
        if (!acceptedCode(reply, [200, 201], label)) return false;
        if (envelopeOf(reply.data).code === 201) {
          void SnackBarWidget.showDefaultSuccessMessage('Video deleted');
        }
        return true;
      },
      failed: (error) => ({
        answer: false,
        show: { fixed: replyText(error.reply?.data) },
        log: [label, error.reply?.data ?? error.message],
      }),
    });
  }
}
