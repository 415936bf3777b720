import { soundTrueAnswer, loadedStreamSettings } from '@/providers/stream/stream_settings';
import { Config, appVersionCode } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { request, type RequestError, type RequestOptions } from '@/settings/request';
import { serviceCall, type Failure } from '@/settings/request_failure';
import { member } from '@/models/envelope';
import { SoundService } from './sound_service';

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

// The stream's calls log a failed request with its status and body, and answer `answer`.
function logged<A>(answer: A): (error: RequestError) => Failure<A> {
  return (error) => ({
    answer,
    log: [`XETA: ${String(error.status)} - ${bodyText(error.reply?.data)}`],
  });
}

// A redirect is not followed: it fails like any status outside 200-299.
function send<T>(options: RequestOptions): ReturnType<typeof request<T>> {
  return request<T>({ ...options, redirect: 'manual' });
}

/** The stream service's batches and answers, and the learner's stream settings on the main service. */
export class StreamMainService {
  streamBaseUrl: string;
  apiBaseUrl: string;

  constructor(streamBaseUrl: string = Config.streamHost, apiBaseUrl: string = Config.apiBaseUrl) {
    this.streamBaseUrl = streamBaseUrl;
    this.apiBaseUrl = apiBaseUrl;
  }

  /** One batch: the reply's `data` (items still as JSON) on status 200, false otherwise. */
  fetchStreamRandomQuestions(
    languageId: number,
    levelId: number,
    nativeLanguageId: number,
  ): Promise<unknown> {
    return serviceCall<unknown, unknown>({
      send: () =>
        send({
          method: 'GET',
          root: this.streamBaseUrl,
          path: '/get-data-stream',
          query: {
            version: appVersionCode,
            level_id: levelId,
            language_id: languageId,
            native_language_id: nativeLanguageId,
          },
        }),
      answer: (reply) => (reply.status === 200 ? member(reply.data, 'data') : false),
      failed: logged(false),
    });
  }

  /**
   * Reports one answer, beeping first for a right one when the learner wants it. Nobody waits
   * for it, so it never rejects: whatever goes wrong is written to the debug log.
   */
  async setUserAnswer(questionId: string, right: boolean): Promise<void> {
    if (right && soundTrueAnswer.get()) void SoundService.playSound('beep_new.mp3');
    try {
      await serviceCall<unknown, void>({
        send: () =>
          send({
            method: 'POST',
            root: this.streamBaseUrl,
            path: '/set-user-answer',
            json: { question_id: questionId, collection: '1_1', answer_type: right },
          }),
        answer: () => undefined,
        failed: logged(undefined),
      });
    } catch (error) {
      debugLog('Stream answer failed', error);
    }
  }

  /** The question kinds and general switches; the first 200 reply marks the settings loaded. */
  getStreamSettings(): Promise<unknown> {
    return serviceCall<unknown, unknown>({
      send: () => send({ method: 'GET', root: this.apiBaseUrl, path: '/v3/stream/settings-list' }),
      answer: (reply) => {
        if (reply.status !== 200) return undefined;
        loadedStreamSettings.set(true);
        return member(reply.data, 'data');
      },
      failed: logged(undefined),
    });
  }

  /** Stores one switch; the reply's `data` on status 200, nothing otherwise. */
  updateUserStreamSettings(id: number, selected: boolean): Promise<unknown> {
    return serviceCall<unknown, unknown>({
      send: () =>
        send({
          method: 'POST',
          root: this.apiBaseUrl,
          path: '/v3/stream/update-settings',
          json: { settings: [{ id, selected }] },
        }),
      answer: (reply) => (reply.status === 200 ? member(reply.data, 'data') : undefined),
      failed: logged(undefined),
    });
  }
}
