/*
 * Plays a chat partner with scripted replies. A chat is opened by route or by verb and kept in a
 * map under its id; the two message routes then find it by the `chat_id` in the body, check topic
 * and level, and append to its lines. A line is stored only after every check has passed, so a
 * refused request leaves the chat as it was. The verbs work on the same kind of data from outside
 * the routes: they replace the topics, open a chat and read back what was said.
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText, invalid, notFound, textOf, type Body } from '../body';
import { seedZumiBotTopics } from '../fixtures/zumi_bot_topics';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/**
 * `learnerId` is the owner; `chatOf` compares it before a route may use the chat.
 */
type BotChat = {
  id: string;
  learnerId: number;
  /** What was said, oldest first: the learner's messages and the partner's lines. */
  lines: { from: 'learner' | 'bot'; text: string }[];
};

/**
 * `topics` is left as unknown because a verb may put in values of any shape. `made` only grows and
 * supplies the number in chat ids.
 */
type ZumiBotData = {
  topics: unknown[];
  chats: Map<string, BotChat>;
  made: number;
};

/**
 * Takes JSON numbers only: 3 passes, while the text "3" and 2.5 give null. `integerOf` would
 * accept the text.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The partner's reply to a message, as the service sends it: a list of texts. */
export function botReplyTo(message: string): string[] {
  return [`Nice, you said: ${message.trim()}.`, 'Tell me more?'];
}

function openChat(data: ZumiBotData, learnerId: number): string {
  // One counter serves all learners, raised before use: the first chat, for learner 7, is
  // "zb-7-1", and the next, for learner 8, is "zb-8-2".
  data.made += 1;
  const id = `zb-${learnerId}-${data.made}`;
  data.chats.set(id, { id, learnerId, lines: [] });
  return id;
}

export const zumiBot = defineArea({
  name: 'zumi_bot',
  root: serviceRoots.api,
  seed: (): ZumiBotData => ({
    topics: structuredClone(seedZumiBotTopics),
    chats: new Map(),
    made: 0,
  }),
  routes: (app, context) => {
    const data = context.data;

    /** The learner's own chat that the body names, or the refusal already sent. */
    const chatOf = (learnerId: number, body: Body, reply: FastifyReply): BotChat | FastifyReply => {
      const id = filledText(body.chat_id);
      if (id === null) return invalid(reply, { chat_id: 'The chat id is required.' });
      const chat = data.chats.get(id);
      // Another learner's chat gets the same 404 as an unknown id.
      if (!chat || chat.learnerId !== learnerId) return notFound(reply, 'Chat');
      return chat;
    };
    // Null means both fields passed. Otherwise the refusal has already been sent, topic before
    // level, and the caller must return it at once.
    const topicAndLevel = (body: Body, reply: FastifyReply): FastifyReply | null => {
      if (wholeNumber(body.topic) === null)
        return invalid(reply, { topic: 'The topic must be a whole number.' });
      if (wholeNumber(body.level) === null)
        return invalid(reply, { level: 'The level must be a whole number.' });
      return null;
    };

    app.get(
      '/chat-zumi-bot/topics',
      withLearner(context, () => ({ data: data.topics, code: 200 })),
    );

    app.post(
      '/chat-zumi-bot/create-chat',
      withLearner(context, (learner) => ({ data: openChat(data, learner.id), code: 200 })),
    );

    app.post(
      '/chat-zumi-bot/send-start-message',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const chat = chatOf(learner.id, body, reply);
        // Tells a chat from a sent refusal, as `chatOf` may return either.
        if (!('lines' in chat)) return chat;
        const refused = topicAndLevel(body, reply);
        if (refused) return refused;
        // Entries can be anything, so null and plain values are ruled out before `id` is read.
        // Without a match the greeting falls back to "anything you like".
        const topic = data.topics.find(
          (entry): entry is { id: number; title: string } =>
            typeof entry === 'object' &&
            entry !== null &&
            (entry as { id?: unknown }).id === body.topic,
        );
        const message = `Hello! Let's talk about ${topic?.title ?? 'anything you like'}. What would you like to say?`;
        chat.lines.push({ from: 'bot', text: message });
        return { data: { message }, code: 200 };
      }),
    );

    app.post(
      '/chat-zumi-bot/send-message',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        if (body.id !== 1) return invalid(reply, { id: 'The id must be 1.' });
        // `textOf` lets an empty message through; only a value that is not text is refused.
        const message = textOf(body.message);
        if (message === null) return invalid(reply, { message: 'The message is required.' });
        const chat = chatOf(learner.id, body, reply);
        if (!('lines' in chat)) return chat;
        const refused = topicAndLevel(body, reply);
        if (refused) return refused;
        const texts = botReplyTo(message);
        // The learner's text is stored as sent, and the reply's two texts become one line joined
        // by a space, though the answer carries them as a list.
        chat.lines.push({ from: 'learner', text: message }, { from: 'bot', text: texts.join(' ') });
        return { data: { message: texts }, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** The topics the list answers; any values, so a test can send a malformed topic. */
    setZumiBotTopics: verb(z.array(z.unknown()), (topics, { data }) => {
      data.topics = topics;
    }),
    /** Makes a chat for the learner, as create-chat does, and answers its id. */
    openZumiBotChat: verb(z.int(), (learnerId, { data }) => openChat(data, learnerId)),
    /** Every chat made, with what was said in it. */
    zumiBotChats: verb(z.undefined(), (_body, { data }) => [...data.chats.values()]),
  }),
});

/**
 * Registers the area's type under the same key as its `name`; this affects type checking only.
 */
declare module '../area' {
  interface StandInAreas {
    zumi_bot: typeof zumiBot;
  }
}
