import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText, invalid, notFound, textOf } from '../body';
import { seedTopics, type StandInTopic } from '../fixtures/messenger_topics';
import { serviceRoots } from '../roots';
import { accounts, withLearner } from './accounts';
import { chat, type StoredMessage } from './chat';

/** The main service's side of the messenger: topics, mute marks, grammar checks, reports. */
export type MessengerData = {
  topics: StandInTopic[];
  /** The slugs each learner muted. */
  muted: Map<number, Set<string>>;
  /** A grammar check's answer by message special id, over the service's own. */
  corrections: Map<string, string>;
  reports: { by: number; reported_user_id: string; reason: string }[];
  /** Reports are refused (500) while set. */
  refuseReports: boolean;
};

// The mistakes the stand-in's grammar check knows; enough for a flagged message to show both lines.
const fixes: Record<string, string> = {
  i: 'I',
  teh: 'the',
  goed: 'went',
  dont: "don't",
  im: "I'm",
  has: 'have',
};

function escaped(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The sentence as HTML, each known mistake struck out and its fix inserted after it. */
export function correctionOf(sentence: string): string {
  return sentence
    .split(' ')
    .map((word) => {
      const fix = fixes[word.toLowerCase()];
      return fix === undefined || fix === word
        ? escaped(word)
        : `<del>${escaped(word)}</del> <ins>${escaped(fix)}</ins>`;
    })
    .join(' ');
}

function lastMessageOf(
  history: StoredMessage[],
): { message: Record<string, string>; sender_name: string } | null {
  const last = history.at(-1);
  if (!last) return null;
  return {
    message: {
      _id: last.id,
      topic: last.topic,
      sender_id: String(last.sender_id),
      content: last.content,
      created_at: last.created_at,
    },
    sender_name: last.user.name,
  };
}

export const messenger = defineArea({
  name: 'messenger',
  root: serviceRoots.api,
  seed: (): MessengerData => ({
    topics: seedTopics.map((topic) => ({ ...topic })),
    muted: new Map(),
    corrections: new Map(),
    reports: [],
    refuseReports: false,
  }),
  routes: (app, context) => {
    const data = context.data;
    const mutedBy = (learnerId: number): Set<string> => {
      let set = data.muted.get(learnerId);
      if (!set) {
        set = new Set();
        data.muted.set(learnerId, set);
      }
      return set;
    };

    app.get(
      '/v2/messenger-topic/list',
      withLearner(context, (learner) => {
        const { store } = chat.of(context.state);
        const muted = mutedBy(learner.id);
        return {
          data: [...data.topics]
            .sort((a, b) => a.sort_order - b.sort_order)
            .map((topic) => ({
              topic: { ...topic, active_notification: muted.has(topic.slug) ? 0 : 1 },
              last_message: lastMessageOf(store.history(topic.slug)),
            })),
          code: 200,
        };
      }),
    );

    app.post(
      '/v2/messenger-topic/close-open-notification',
      withLearner(context, (learner, request, reply) => {
        const slug = filledText(bodyOf(request).topic_slug);
        if (slug === null) return invalid(reply, { topic_slug: 'The topic slug is required.' });
        if (!data.topics.some((topic) => topic.slug === slug)) return notFound(reply, 'Topic');
        const muted = mutedBy(learner.id);
        if (muted.has(slug)) muted.delete(slug);
        else muted.add(slug);
        return { data: { active_notification: muted.has(slug) ? 0 : 1 }, code: 200 };
      }),
    );

    app.post(
      '/v2/messenger-topic/delete-conversation',
      withLearner(context, (learner, request, reply) => {
        const id = filledText(bodyOf(request).conversation_id);
        if (id === null) {
          return invalid(reply, { conversation_id: 'The conversation id is required.' });
        }
        const { store } = chat.of(context.state);
        const conversation = store.conversation(id);
        if (!conversation || !conversation.userIds.includes(learner.id)) {
          return notFound(reply, 'Conversation');
        }
        store.deleteConversation(id);
        return { data: 'Conversation deleted.', code: 200 };
      }),
    );

    app.post(
      '/v2/check-grammar/:specialId',
      withLearner(context, (_learner, request, reply) => {
        const sentence = textOf(bodyOf(request).sentence);
        if (sentence === null) return invalid(reply, { sentence: 'The sentence is required.' });
        const { specialId } = request.params as { specialId: string };
        if (chat.of(context.state).store.findTopicMessage(specialId) === null) {
          return notFound(reply, 'Message');
        }
        return { data: data.corrections.get(specialId) ?? correctionOf(sentence), code: 200 };
      }),
    );

    app.post(
      '/v2/user-report/reported',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const reported = filledText(body.reported_user_id);
        const reason = filledText(body.reason);
        if (reported === null || reason !== 'message') {
          return invalid(reply, {
            reported_user_id: 'The learner is required and the reason is "message".',
          });
        }
        if (data.refuseReports) {
          return reply.status(500).send({ message: 'Server Error' });
        }
        data.reports.push({ by: learner.id, reported_user_id: reported, reason });
        return { data: 'The learner is reported.', code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** The grammar check's answer for one message, over the stand-in's own correction. */
    setGrammarCorrection: verb(
      z.strictObject({ specialId: z.string(), html: z.string() }),
      ({ specialId, html }, { data }) => {
        data.corrections.set(specialId, html);
      },
    ),
    /** The reports received, oldest first. */
    reports: verb(z.undefined(), (_none, { data }) => data.reports),
    /** Makes every later report fail (500) until turned off. */
    refuseReports: verb(z.boolean(), (refuse, { data }) => {
      data.refuseReports = refuse;
    }),
    /** The slugs a learner muted. */
    mutedTopics: verb(z.int(), (learnerId, { data }) => [...(data.muted.get(learnerId) ?? [])]),
    /** Sets a fixture learner's entry marks: the ban flag, the guest mark, the Zumi balance. */
    setChatEntry: verb(
      z.strictObject({
        learnerId: z.int(),
        hasBan: z.boolean().optional(),
        guest: z.union([z.literal(0), z.literal(1)]).optional(),
        total_zumi: z.int().optional(),
      }),
      ({ learnerId, ...fields }, { state }) => {
        const learner = accounts.of(state).learners.get(learnerId);
        if (!learner) throw new Error(`No learner with id ${learnerId}`);
        Object.assign(learner, fields);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    messenger: typeof messenger;
  }
}
