import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, invalid, refused, textOf } from '../body';
import { seedKinds, seedLearners } from '../fixtures/learners';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** One of a learner's own videos, with every key the service sends. */
export type UserVideo = {
  id: number;
  level_id: number;
  title: string;
  description: string;
  link: string;
  full_link: string;
  show: number;
  created_at: string;
};

type ScriptedCode = { code: number; message: string };

type UserVideosData = {
  /** Each learner's videos by learner id, in the order the list answers them. */
  videos: Map<number, UserVideo[]>;
  nextId: number;
  /** The `code` the next add or delete answers instead of doing anything. */
  scripted: { create: ScriptedCode | null; delete: ScriptedCode | null };
};

/**
 * As the service reads an address: the `v` value whatever the host (a text without a scheme
 * has a query all the same), else a short link's first path segment.
 */
export function storedVideoId(address: string): string | null {
  let url: URL;
  let hasHost = true;
  try {
    url = new URL(address);
  } catch {
    try {
      url = new URL(address, 'http://no-host.invalid');
      hasHost = false;
    } catch {
      return null;
    }
  }
  const v = url.searchParams.get('v');
  if (v !== null) return v.length > 0 ? v : null;
  if (hasHost && url.hostname.includes('youtu.be')) {
    const [first] = url.pathname.split('/').filter((segment) => segment.length > 0);
    return first ?? null;
  }
  return null;
}

function heldVideos(data: UserVideosData, learnerId: number): UserVideo[] {
  let videos = data.videos.get(learnerId);
  if (!videos) {
    videos = [];
    data.videos.set(learnerId, videos);
  }
  return videos;
}

const videoBody = z.strictObject({
  id: z.int(),
  level_id: z.int().optional(),
  title: z.string(),
  description: z.string().optional(),
  link: z.string(),
  full_link: z.string(),
  show: z.int().optional(),
  created_at: z.string().optional(),
});

/** The learner's own YouTube videos: the list, adding one from an address, deleting one. */
export const userVideos = defineArea({
  name: 'user_videos',
  root: serviceRoots.api,
  seed: (): UserVideosData => ({
    videos: new Map(),
    nextId: 1,
    scripted: { create: null, delete: null },
  }),
  routes: (app, context) => {
    const { data } = context;

    app.get(
      '/v2/user-youtube-video-list',
      withLearner(context, (learner) => ({
        data: heldVideos(data, learner.id).map((video) => ({ ...video })),
        code: 200,
      })),
    );

    app.post(
      '/v2/create-youtube-video',
      withLearner(context, (learner, request, reply) => {
        if (!request.isMultipart()) {
          return reply.status(415).send({ message: 'The video must be a multipart form.' });
        }
        const scripted = data.scripted.create;
        if (scripted) {
          data.scripted.create = null;
          return { data: { message: scripted.message }, code: scripted.code };
        }
        const body = bodyOf(request);
        const fullLink = textOf(body.full_link);
        const title = textOf(body.title) ?? '';
        if (fullLink === null || fullLink.length === 0) {
          return invalid(reply, { full_link: 'The full link field is required.' });
        }
        const link = storedVideoId(fullLink);
        if (link === null) {
          return invalid(reply, { full_link: 'The full link is not a YouTube address.' });
        }
        const video: UserVideo = {
          id: data.nextId++,
          level_id: 0,
          title,
          description: '',
          link,
          full_link: fullLink,
          show: 1,
          created_at: new Date().toISOString(),
        };
        heldVideos(data, learner.id).push(video);
        return { data: { ...video }, code: 201 };
      }),
    );

    app.post(
      '/v2/delete-youtube-video/:link/:id',
      withLearner(context, (learner, request, reply) => {
        const { link, id } = request.params as { link: string; id: string };
        const scripted = data.scripted.delete;
        if (scripted) {
          data.scripted.delete = null;
          return { data: { message: scripted.message }, code: scripted.code };
        }
        const videos = heldVideos(data, learner.id);
        const index = videos.findIndex((video) => String(video.id) === id && video.link === link);
        if (index < 0) return refused(reply, 404, 'Video not found.');
        videos.splice(index, 1);
        return { data: 'Video deleted.', code: 201 };
      }),
    );
  },
  verbs: (verb) => ({
    /** Sets one fixture learner's videos; keys left out get the service's usual values. */
    setUserVideos: verb(
      z.strictObject({ kind: z.enum(seedKinds), videos: z.array(videoBody) }),
      ({ kind, videos }, { data }) => {
        data.videos.set(
          seedLearners[kind].id,
          videos.map((video) => ({
            level_id: 0,
            description: '',
            show: 1,
            created_at: '2024-01-01T00:00:00.000Z',
            ...video,
          })),
        );
        data.nextId = Math.max(data.nextId, ...videos.map((video) => video.id + 1));
      },
    ),
    /** The next add or delete answers this `code` with the message, and changes nothing. */
    scriptUserVideoCode: verb(
      z.strictObject({
        route: z.enum(['create', 'delete']),
        code: z.int(),
        message: z.string(),
      }),
      ({ route, code, message }, { data }) => {
        data.scripted[route] = { code, message };
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    user_videos: typeof userVideos;
  }
}
