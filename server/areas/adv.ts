import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** The ad route's reply body for one placement: its `code` (200 for an answer) and `data`. */
export type AdvReply = { code: number; data?: unknown };

/** The picture the stand-in serves for ads, as a path below its own origin. */
export const standInAdPicture = `${serviceRoots.api}/v2/adv/picture.png`;

// A 1×2 picture in the app's two blues; the page stretches it over the screen.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAEElEQVR4nGNQiNjNwC++FgAHpwIHnpLq4gAAAABJRU5ErkJggg==',
  'base64',
);

/** An answer that shows a picture (the stand-in's own unless `image` is given). */
export function advShown({
  image = standInAdPicture,
  has_link = 0,
  adv_link = '',
}: { image?: string; has_link?: number; adv_link?: string } = {}): AdvReply {
  return { code: 200, data: { code: 100, image, has_link, adv_link } };
}

/** The answer of a placement nobody set: nothing to show. */
const nothing: AdvReply = { code: 200, data: { code: 0 } };

/** What the ad route answers, by placement; empty after every reset. */
export class AdvBoard {
  private replies = new Map<string, AdvReply>();

  set(placement: string, reply: AdvReply | null): void {
    if (reply === null) this.replies.delete(placement);
    else this.replies.set(placement, structuredClone(reply));
  }

  replyFor(placement: string): AdvReply {
    return structuredClone(this.replies.get(placement) ?? nothing);
  }

  clear(): void {
    this.replies.clear();
  }
}

// A picture given as a path is answered on the stand-in's own origin, as a real ad's full address.
function withFullImage(data: unknown, request: FastifyRequest): unknown {
  if (typeof data !== 'object' || data === null) return data;
  const image = (data as Record<string, unknown>).image;
  if (typeof image !== 'string' || !image.startsWith('/')) return data;
  return { ...data, image: `${request.protocol}://${request.host}${image}` };
}

// Kept whole: a test may give the reply keys the app does not read.
const advReply = z.looseObject({ code: z.int(), data: z.unknown().optional() });

/** The full-screen ads of the main service. */
export const adv = defineArea({
  name: 'adv',
  root: serviceRoots.api,
  seed: () => new AdvBoard(),
  reset: (board) => board.clear(),
  routes: (app, context) => {
    app.post(
      '/v2/adv/show-adv',
      withLearner(context, (_learner, request, reply) => {
        const body = request.body as { section?: unknown } | undefined;
        const section = typeof body === 'object' && body !== null ? body.section : undefined;
        if (typeof section !== 'string' || section.trim() === '') {
          return reply.status(422).send({
            message: 'The section field is required.',
            errors: { section: ['The section field is required.'] },
          });
        }
        const answer = context.data.replyFor(section);
        return { ...answer, data: withFullImage(answer.data, request) };
      }),
    );

    app.get('/v2/adv/picture.png', (_request, reply) => reply.type('image/png').send(picture));
  },
  verbs: (verb) => ({
    /** What the ad route answers for one placement from now on; a null reply answers nothing to show again. */
    setAdv: verb(
      z.strictObject({ placement: z.string(), reply: advReply.nullable() }),
      ({ placement, reply }, { data }) => data.set(placement, reply),
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    adv: typeof adv;
  }
}
