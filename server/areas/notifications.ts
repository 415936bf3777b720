import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';

/** How a seeded entry writes its date: local time without a zone, or UTC with a fraction and "Z". */
type DateStyle = 'local' | 'utc';

/** One stored notification; its date is written from the stand-in's clock at each read. */
export type StandInNotification = {
  id: number;
  title: string;
  data: string;
  read: 0 | 1;
  section: string;
  arguments: Record<string, string> | unknown[];
  /** How long before the clock the entry was made. */
  ageMs: number;
  dateStyle: DateStyle;
};

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Newest first, as the service lists them: a duel invitation sent just now, an expired one,
// friendships with and without a picture, and a kind the list only shows.
function seedFor(learnerId: number): StandInNotification[] {
  const id = (n: number): number => learnerId * 100 + n;
  return [
    {
      id: id(1),
      title: 'Duel invitation',
      data: 'aysel invited you to a duel',
      read: 0,
      section: 'single_duel',
      arguments: [],
      ageMs: 0,
      dateStyle: 'local',
    },
    {
      id: id(2),
      title: 'Duel invitation',
      data: 'tural invited you to a duel',
      read: 1,
      section: 'single_duel',
      arguments: [],
      ageMs: 10 * minute,
      dateStyle: 'utc',
    },
    {
      id: id(3),
      title: 'New friend',
      data: 'aysel added you as a friend',
      read: 0,
      section: 'friendship',
      arguments: { username: 'aysel', image: 'https://pictures.quendra.test/aysel.png' },
      ageMs: 2 * hour,
      dateStyle: 'local',
    },
    {
      id: id(4),
      title: 'Daily sentence',
      data: 'Your sentence of the day is waiting',
      read: 0,
      section: 'question_sentence',
      arguments: [],
      ageMs: day,
      dateStyle: 'local',
    },
    {
      id: id(5),
      title: 'New friend',
      data: 'orxan added you as a friend',
      read: 1,
      section: 'friendship',
      arguments: { username: 'orxan' },
      ageMs: 3 * day,
      dateStyle: 'local',
    },
  ];
}

const two = (value: number): string => String(value).padStart(2, '0');

function localText(time: Date): string {
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

function utcText(time: Date): string {
  const millis = String(time.getUTCMilliseconds()).padStart(3, '0');
  return time.toISOString().slice(0, 19) + `.${millis}000Z`;
}

/** Every learner's notifications, seeded on first use, and the clock their dates are written from. */
export class NotificationBoard {
  private lists = new Map<number, StandInNotification[]>();
  /** The present time of the dates written, ms since the epoch; null follows the real clock. */
  private clock: number | null = null;

  reset(): void {
    this.lists = new Map();
    this.clock = null;
  }

  /** Replaces the learner's list with `count` generated entries, newest first, all unread. */
  fill(learnerId: number, count: number): void {
    const list: StandInNotification[] = [];
    for (let n = 1; n <= count; n += 1) {
      list.push({
        id: learnerId * 100_000 + n,
        title: `Notice ${n}`,
        data: `Entry ${n} of ${count}`,
        read: 0,
        section: 'question_sentence',
        arguments: [],
        ageMs: n * minute,
        dateStyle: 'local',
      });
    }
    this.lists.set(learnerId, list);
  }

  setClock(at: number | null): void {
    this.clock = at;
  }

  now(): number {
    return this.clock ?? Date.now();
  }

  listOf(learnerId: number): StandInNotification[] {
    let list = this.lists.get(learnerId);
    if (!list) {
      list = seedFor(learnerId);
      this.lists.set(learnerId, list);
    }
    return list;
  }

  /** The entry as the service sends it. */
  wire(entry: StandInNotification): Record<string, unknown> {
    const time = new Date(this.now() - entry.ageMs);
    return {
      id: entry.id,
      title: entry.title,
      data: entry.data,
      read: entry.read,
      section: entry.section,
      arguments: entry.arguments,
      date: entry.dateStyle === 'local' ? localText(time) : utcText(time),
    };
  }
}

const notFound = { message: 'Notification not found.' };

// The header's bell shows while anything is unread.
function markUnread(learner: Learner, list: StandInNotification[]): void {
  learner.newNotification = list.some((entry) => entry.read === 0);
}

function entryOf(list: StandInNotification[], request: FastifyRequest): StandInNotification | null {
  const { id } = request.params as { id?: string };
  if (id === undefined || !/^\d{1,9}$/.test(id)) return null;
  return list.find((entry) => entry.id === Number(id)) ?? null;
}

function missing(reply: FastifyReply): FastifyReply {
  return reply.status(404).send(notFound);
}

// A time as ms since the epoch or as an ISO text; null follows the real clock again.
const clockTime = z.union([
  z.number(),
  z
    .string()
    .transform((text) => Date.parse(text))
    .refine(Number.isFinite, 'A time text is an ISO date and time'),
  z.null(),
]);

/** The learner's stored notifications: the list, marking read, deleting. */
export const notifications = defineArea({
  name: 'notifications',
  root: serviceRoots.api,
  seed: () => new NotificationBoard(),
  reset: (board) => board.reset(),
  routes: (app, context) => {
    const board = context.data;

    app.get(
      '/notification/list',
      withLearner(context, (learner) => ({
        data: board.listOf(learner.id).map((entry) => board.wire(entry)),
        code: 200,
      })),
    );

    app.post(
      '/notification/read-all',
      withLearner(context, (learner) => {
        const list = board.listOf(learner.id);
        for (const entry of list) entry.read = 1;
        markUnread(learner, list);
        return { data: 'All notifications are marked as read.', code: 200 };
      }),
    );

    app.post(
      '/notification/read/:id',
      withLearner(context, (learner, request, reply) => {
        const list = board.listOf(learner.id);
        const entry = entryOf(list, request);
        if (!entry) return missing(reply);
        entry.read = 1;
        markUnread(learner, list);
        return { data: 'Notification is marked as read.', code: 200 };
      }),
    );

    app.delete(
      '/notification/delete/:id',
      withLearner(context, (learner, request, reply) => {
        const list = board.listOf(learner.id);
        const entry = entryOf(list, request);
        if (!entry) return missing(reply);
        list.splice(list.indexOf(entry), 1);
        markUnread(learner, list);
        return { data: 'Notification deleted.', code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /**
     * Sets the stand-in's present time, from which it writes the dates of notifications (ms since
     * the epoch, or an ISO text); null follows the real clock again, as after a reset.
     */
    setClock: verb(clockTime, (at, { data }) => data.setClock(at)),
    /** Gives a learner a long list: `count` unread entries in place of the seeded ones. */
    fillNotifications: verb(
      z.object({
        learnerId: z.number().int().positive(),
        count: z.number().int().min(0).max(10_000),
      }),
      ({ learnerId, count }, { data, state }) => {
        data.fill(learnerId, count);
        const learner = accounts.of(state).learners.get(learnerId);
        if (learner) markUnread(learner, data.listOf(learnerId));
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    notifications: typeof notifications;
  }
}
