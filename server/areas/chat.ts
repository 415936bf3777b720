import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';
import { accounts, learnerForToken, withLearner } from './accounts';
import { hasBlocked, setBlock } from './friendship';

/** Which chat sockets a chat control call means; every one without a filter. */
export type ChatFilter = { topic?: string; userId?: number };

/** One open chat socket: the learner its token belongs to and the topic it joined. */
export type ChatConnection = { userId: number; topic: string };

/** A frame a chat client sent: parsed JSON, or the text as it came when it is not JSON. */
export type ChatReceived = ChatConnection & { frame: unknown };

/** The part of a server-side websocket the hub uses. */
export type ChatSocket = {
  send(data: string | Uint8Array, options?: { binary?: boolean }): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: 'close', listener: () => void): void;
};

type Member = ChatConnection & { socket: ChatSocket };

function matches(entry: ChatConnection, filter: ChatFilter): boolean {
  return (
    (filter.topic === undefined || entry.topic === filter.topic) &&
    (filter.userId === undefined || entry.userId === filter.userId)
  );
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Array.isArray(data)) return Buffer.concat(data as Uint8Array[]).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return Buffer.from(data as Uint8Array).toString('utf8');
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The open chat sockets of one stand-in and what their clients sent. */
export class ChatHub {
  private members: Member[] = [];
  private log: ChatReceived[] = [];

  /** `onFrame` acts on each frame the client sends, as the service does, after it is logged. */
  join(
    socket: ChatSocket,
    userId: number,
    topic: string,
    onFrame?: (received: ChatReceived) => void,
  ): void {
    const member: Member = { socket, userId, topic };
    this.members.push(member);
    socket.on('message', (data) => {
      // Frames of a socket the hub already let go (dropped, or closed by reset) are not the test's.
      if (!this.members.includes(member)) return;
      const received = { userId, topic, frame: parsed(textOf(data)) };
      this.log.push(received);
      onFrame?.(received);
    });
    socket.on('close', () => {
      this.members = this.members.filter((other) => other !== member);
    });
  }

  send(frame: unknown, filter: ChatFilter = {}): number {
    const targets = this.members.filter((member) => matches(member, filter));
    for (const { socket } of targets) {
      if (frame instanceof Uint8Array) socket.send(frame, { binary: true });
      else socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    }
    return targets.length;
  }

  drop(filter: ChatFilter = {}): number {
    const targets = this.members.filter((member) => matches(member, filter));
    this.members = this.members.filter((member) => !targets.includes(member));
    for (const { socket } of targets) socket.close(1001, 'Going away');
    return targets.length;
  }

  connections(filter: ChatFilter = {}): ChatConnection[] {
    return this.members
      .filter((member) => matches(member, filter))
      .map(({ userId, topic }) => ({ userId, topic }));
  }

  received(filter: ChatFilter = {}): ChatReceived[] {
    return this.log.filter((entry) => matches(entry, filter));
  }

  reset(): void {
    this.drop();
    this.log = [];
  }
}

/** The author of a stored message, as the service writes it into every message. */
export type ChatAuthor = {
  id: number;
  image: string;
  username: string;
  name: string;
  flag: string;
};

/**
 * One stored chat message, in the form the service sends it (history, summaries and frames).
 * Private messages also name their receiver; the optional keys are those of bot and moderation
 * messages.
 */
export type StoredMessage = {
  id: string;
  special_id: string;
  /** The topic's slug, or the private conversation's id. */
  topic: string;
  sender_id: number;
  receiver_id?: number;
  content: string;
  read: boolean;
  created_at: string;
  user: ChatAuthor;
  type: string;
  likes: number;
  reply_message_id: string | null;
  warningMessage?: string | null;
  wrongDetected?: number;
  quiz_data?: Record<string, unknown> | null;
  quiz_answers?: unknown[] | null;
};

/** What a new message needs; the store gives it its ids and its time. */
export type NewMessage = {
  senderId: number;
  content: string;
  /** The special id of the message answered. */
  replyTo?: string | null;
  type?: string;
  /** How long before now it was sent; 0 unless said. */
  ageMs?: number;
  read?: boolean;
};

/** A private conversation between two learners, its messages oldest first. */
export type Conversation = { id: string; userIds: [number, number]; messages: StoredMessage[] };

/** The flag picture shown beside an author, from the native language. */
function flagOf(learner: Learner): string {
  return `/media/flags/${learner.native_language}.png`;
}

export function authorOf(learner: Learner): ChatAuthor {
  return {
    id: learner.id,
    image: learner.image,
    username: learner.username,
    name: learner.name,
    flag: flagOf(learner),
  };
}

export function conversationIdOf(a: number, b: number): string {
  return `${Math.min(a, b)}_${Math.max(a, b)}`;
}

/** The service's quiz persona, the author of the quizzes it posts. */
const botAuthor: ChatAuthor = {
  id: 0,
  image: '/media/avatars/orlima.png',
  username: 'orlima_ai',
  name: 'Orlima AI',
  flag: '',
};

/** The chat service's stored messages: each topic's history and the private conversations. */
export class ChatStore {
  private topics = new Map<string, StoredMessage[]>();
  private conversations = new Map<string, Conversation>();
  /** Who likes each topic message, by special id. */
  private likers = new Map<string, Set<number>>();
  private nextId = 1;

  reset(): void {
    this.topics = new Map();
    this.conversations = new Map();
    this.likers = new Map();
    this.nextId = 1;
  }

  /** A learner's like or unlike of a topic message; its count is how many like it now. */
  like(specialId: string, learnerId: number, like: boolean): StoredMessage | null {
    const message = this.findTopicMessage(specialId);
    if (!message) return null;
    const likers = this.likers.get(specialId) ?? new Set<number>();
    this.likers.set(specialId, likers);
    if (like) likers.add(learnerId);
    else likers.delete(learnerId);
    message.likes = likers.size;
    return message;
  }

  /** Records a learner's answer to a quiz message; its first answer stands. */
  answerQuiz(specialId: string, learnerId: number, answer: string): StoredMessage | null {
    const message = this.findTopicMessage(specialId);
    if (message?.type !== 'simple_quiz') return null;
    const answers = message.quiz_answers ?? [];
    const given = answers.some((entry) => (entry as { user_id?: unknown }).user_id === learnerId);
    // The service writes the learner's id as a number here, unlike the texts of the frames.
    if (!given) message.quiz_answers = [...answers, { user_id: learnerId, answer }];
    return message;
  }

  /** A topic's history, oldest first; an unknown topic has an empty one. */
  history(slug: string): StoredMessage[] {
    let list = this.topics.get(slug);
    if (!list) {
      list = [];
      this.topics.set(slug, list);
    }
    return list;
  }

  /** The stored message of a topic with that special id, in any topic. */
  findTopicMessage(specialId: string): StoredMessage | null {
    for (const list of this.topics.values()) {
      const found = list.find((message) => message.special_id === specialId);
      if (found) return found;
    }
    return null;
  }

  /** Removes a topic message, only when `senderId` wrote it; answers it or null. */
  deleteTopicMessage(specialId: string, senderId: number): StoredMessage | null {
    for (const list of this.topics.values()) {
      const index = list.findIndex(
        (message) => message.special_id === specialId && message.sender_id === senderId,
      );
      if (index >= 0) return list.splice(index, 1)[0] ?? null;
    }
    return null;
  }

  /** Stores a new message at the end of a topic's history and answers it. */
  addTopicMessage(slug: string, sender: Learner, message: NewMessage): StoredMessage {
    const stored = this.build(slug, sender, message);
    this.history(slug).push(stored);
    return stored;
  }

  /** Stores a private message from `sender` to `receiverId` and answers it. */
  addPrivateMessage(sender: Learner, receiverId: number, message: NewMessage): StoredMessage {
    const id = conversationIdOf(sender.id, receiverId);
    let conversation = this.conversations.get(id);
    if (!conversation) {
      conversation = { id, userIds: [sender.id, receiverId], messages: [] };
      this.conversations.set(id, conversation);
    }
    const stored = { ...this.build(id, sender, message), receiver_id: receiverId };
    conversation.messages.push(stored);
    conversation.messages.sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
    return stored;
  }

  conversation(id: string): Conversation | null {
    return this.conversations.get(id) ?? null;
  }

  /** The learner's conversations, the latest reply first. */
  conversationsOf(learnerId: number): Conversation[] {
    const lastTime = (conversation: Conversation): number =>
      Date.parse(conversation.messages.at(-1)?.created_at ?? '') || 0;
    return [...this.conversations.values()]
      .filter((conversation) => conversation.userIds.includes(learnerId))
      .filter((conversation) => conversation.messages.length > 0)
      .sort((a, b) => lastTime(b) - lastTime(a));
  }

  /** Removes a message of a conversation, only when `senderId` wrote it; answers it or null. */
  deletePrivateMessage(conversationId: string, id: string, senderId: number): StoredMessage | null {
    const conversation = this.conversations.get(conversationId);
    const index = conversation?.messages.findIndex(
      (message) => message.id === id && message.sender_id === senderId,
    );
    if (conversation === undefined || index === undefined || index < 0) return null;
    const [removed] = conversation.messages.splice(index, 1);
    return removed ?? null;
  }

  /** How many private messages to the learner are unread, over every conversation. */
  unreadFor(learnerId: number): number {
    let count = 0;
    for (const conversation of this.conversations.values()) {
      count += conversation.messages.filter(
        (message) => message.receiver_id === learnerId && !message.read,
      ).length;
    }
    return count;
  }

  deleteConversation(id: string): boolean {
    return this.conversations.delete(id);
  }

  /** Stores a message of the service's own (the quiz bot's) at the end of a topic's history. */
  addBotMessage(slug: string, message: NewMessage & Partial<StoredMessage>): StoredMessage {
    const { senderId: _sender, content: _content, replyTo: _reply, ...extra } = message;
    const stored = { ...this.buildBy(slug, botAuthor, message), ...extra };
    this.history(slug).push(stored);
    return stored;
  }

  private build(topic: string, sender: Learner, message: NewMessage): StoredMessage {
    return this.buildBy(topic, authorOf(sender), message);
  }

  private buildBy(topic: string, author: ChatAuthor, message: NewMessage): StoredMessage {
    const n = this.nextId++;
    return {
      id: String(n),
      special_id: `sp-${n}-${topic}`,
      topic,
      sender_id: author.id,
      content: message.content,
      read: message.read ?? false,
      created_at: new Date(Date.now() - (message.ageMs ?? 0)).toISOString(),
      user: author,
      type: message.type ?? 'message',
      likes: 0,
      reply_message_id: message.replyTo ?? null,
    };
  }
}

/** The chat service's data: its sockets and its stored messages. */
export type ChatData = { hub: ChatHub; store: ChatStore };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What the service does with a frame a topic's client sent: a message is stored and goes to every
 * socket of the topic, the sender's too; a like is counted and echoed; a quiz answer is recorded;
 * a sender's delete of their own message goes to the topic it was in.
 * Frames it cannot read are dropped, as the service drops them.
 */
function actOnFrame(
  { hub, store }: ChatData,
  learner: Learner,
  { topic, frame }: ChatReceived,
): void {
  if (!isObject(frame)) return;
  if (frame.type === 'message' && typeof frame.content === 'string') {
    const replyTo = typeof frame.replyMessageId === 'string' ? frame.replyMessageId : null;
    const stored = store.addTopicMessage(topic, learner, {
      senderId: learner.id,
      content: frame.content,
      replyTo,
    });
    hub.send(stored, { topic });
  } else if (frame.type === 'message_like' && typeof frame.messageId === 'string') {
    if (frame.action !== 'like' && frame.action !== 'unlike') return;
    const liked = store.like(frame.messageId, learner.id, frame.action === 'like');
    if (liked) hub.send({ ...liked, type: 'message_like' }, { topic: liked.topic });
  } else if (frame.type === 'quiz_answer' && typeof frame.message_id === 'string') {
    if (typeof frame.answer === 'string')
      store.answerQuiz(frame.message_id, learner.id, frame.answer);
  } else if (frame.type === 'delete_from_topic' && typeof frame.id === 'string') {
    const removed = store.deleteTopicMessage(frame.id, learner.id);
    if (removed) hub.send({ ...removed, type: 'delete_from_topic' }, { topic: removed.topic });
  }
}

/**
 * A frame about a topic message, as the service sends its moderation and grammar events: the
 * message as stored with the frame's type over it; a message it does not hold is named by its id.
 */
function eventAbout(
  store: ChatStore,
  slug: string,
  specialId: string,
  type: string,
  content?: string,
): Record<string, unknown> {
  const stored = store.findTopicMessage(specialId);
  const base = stored ?? {
    id: specialId,
    special_id: specialId,
    topic: slug,
    sender_id: botAuthor.id,
    content: '',
    read: false,
    created_at: new Date().toISOString(),
    user: botAuthor,
    likes: 0,
    reply_message_id: null,
  };
  return { ...base, type, ...(content === undefined ? {} : { content }) };
}

function learnerById(state: StandInState, id: number): Learner {
  const learner = accounts.of(state).learners.get(id);
  if (!learner) throw new Error(`No learner with id ${id}`);
  return learner;
}

/** A conversation as one of its learners' summaries lists it. */
function summaryOf(state: StandInState, conversation: Conversation, learnerId: number): unknown {
  const otherId =
    conversation.userIds[0] === learnerId ? conversation.userIds[1] : conversation.userIds[0];
  const other = learnerById(state, otherId);
  const last = conversation.messages.at(-1);
  return {
    // The ids are texts here, unlike everywhere else.
    user: { id: String(other.id), image: other.image, username: other.username, name: other.name },
    last_message: last && {
      id: last.id,
      conversation_id: conversation.id,
      sender_id: String(last.sender_id),
      receiver_id: String(last.receiver_id ?? ''),
      content: last.content,
      read: last.read,
      created_at: last.created_at,
    },
    unread_count: conversation.messages.filter(
      (message) => message.receiver_id === learnerId && !message.read,
    ).length,
  };
}

const pageNumber = z.coerce.number().int().positive();

type SocketQuery = { token?: unknown; topic?: unknown };

function queryOf(request: FastifyRequest): { token: string | null; topic: string } {
  const { token, topic } = (request.query ?? {}) as SocketQuery;
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    topic: typeof topic === 'string' ? topic : '',
  };
}

const chatFilter = z.strictObject({ topic: z.string().optional(), userId: z.int().optional() });

/**
 * A frame as a test sends it: an object goes as a JSON text frame, a text as it is, bytes (from
 * Jest only) as a binary frame. Typed loosely: tests send frames the app must survive.
 */
const frame = z.custom<unknown>(
  (value) => typeof value === 'string' || (typeof value === 'object' && value !== null),
  'A frame is an object (sent as JSON), a text, or bytes',
);

const newMessage = z.strictObject({
  senderId: z.int(),
  content: z.string(),
  replyTo: z.string().nullish(),
  type: z.string().optional(),
  ageMs: z.int().min(0).optional(),
  read: z.boolean().optional(),
});

/** The chat service: its websocket, where a learner's socket joins one topic, and its history. */
export const chat = defineArea({
  name: 'chat',
  root: serviceRoots.chat,
  seed: (): ChatData => ({ hub: new ChatHub(), store: new ChatStore() }),
  // Sockets left open would outlive the test that opened them.
  reset: ({ hub, store }) => {
    hub.reset();
    store.reset();
  },
  routes: (app, context) => {
    const { hub, store } = context.data;

    app.get(
      '/ws',
      {
        websocket: true,
        // An unknown or missing token is refused before the upgrade, as the service does.
        preHandler: async (request, reply) => {
          const { token } = queryOf(request);
          if (token === null || learnerForToken(context.state, token) === null) {
            return reply.status(401).send({ message: 'Unauthenticated.' });
          }
        },
      },
      (socket, request) => {
        const { token, topic } = queryOf(request);
        const learner = token === null ? null : learnerForToken(context.state, token);
        if (learner === null) {
          socket.close(4401, 'Unauthenticated');
          return;
        }
        // A conversation's topic is open only to the two learners it names.
        const pair = /^(\d+)_(\d+)$/.exec(topic);
        if (pair && pair[1] !== String(learner.id) && pair[2] !== String(learner.id)) {
          socket.close(4403, 'Not your conversation');
          return;
        }
        hub.join(socket as ChatSocket, learner.id, topic, (received) =>
          pair
            ? privateFrame(learner, topic, received.frame)
            : actOnFrame(context.data, learner, received),
        );
      },
    );

    /** What a learner's socket on a conversation topic sends, as the service answers it. */
    const privateFrame = (learner: Learner, topic: string, sent: unknown): void => {
      if (typeof sent !== 'object' || sent === null) return;
      const fields = sent as Record<string, unknown>;
      const otherId = Number(topic.split('_').find((id) => id !== String(learner.id)));
      if (!Number.isInteger(otherId) || !accounts.of(context.state).learners.has(otherId)) return;
      switch (fields.type) {
        case 'private_message': {
          const content = fields.content;
          if (typeof content !== 'string' || String(fields.receiver_id) !== String(otherId)) return;
          const blocked =
            hasBlocked(context.state, learner.id, otherId) ||
            hasBlocked(context.state, otherId, learner.id);
          if (blocked) return;
          const stored = store.addPrivateMessage(learner, otherId, {
            senderId: learner.id,
            content,
          });
          hub.send({ ...stored, type: 'private' }, { topic });
          hub.send(
            { type: 'unread_message_count', unread_count: store.unreadFor(otherId) },
            { topic: 'general', userId: otherId },
          );
          return;
        }
        case 'delete': {
          const removed = store.deletePrivateMessage(topic, String(fields.id), learner.id);
          if (removed) hub.send({ ...removed, type: 'delete' }, { topic });
          return;
        }
        case 'block_user':
        case 'unblock_user': {
          const payload = fields.payload as Record<string, unknown> | undefined;
          if (String(payload?.blocked_id) !== String(otherId)) return;
          const on = fields.type === 'block_user';
          setBlock(context.state, learner.id, otherId, on);
          hub.send(
            { type: on ? 'user_blocked' : 'user_unblocked', blocker_id: learner.id },
            { topic, userId: otherId },
          );
          return;
        }
        default:
          return;
      }
    };

    // A topic's history as a bare list, oldest first; only an app that names its version gets it.
    app.get(
      '/messages/:slug',
      withLearner(context, (_learner, request, reply) => {
        if (request.headers['version-code-number'] !== '244') {
          return reply.status(426).send({ message: 'Update the app to read this chat.' });
        }
        const { slug } = request.params as { slug: string };
        return store.history(slug);
      }),
    );

    app.get(
      '/private-messages/summaries',
      withLearner(context, (learner) =>
        store
          .conversationsOf(learner.id)
          .map((entry) => summaryOf(context.state, entry, learner.id)),
      ),
    );

    app.get(
      '/private-messages/mark-as-read/:conversationId',
      withLearner(context, (learner, request, reply) => {
        const { conversationId } = request.params as { conversationId: string };
        const conversation = store.conversation(conversationId);
        if (!conversation || !conversation.userIds.includes(learner.id)) {
          return reply.status(404).send({ message: 'Conversation not found.' });
        }
        for (const message of conversation.messages) {
          if (message.receiver_id === learner.id) message.read = true;
        }
        return { message: 'Messages marked as read.' };
      }),
    );

    // Page 1 is the latest `limit` messages, each page oldest first.
    app.get(
      '/private-messages/:receiverId',
      withLearner(context, (learner, request, reply) => {
        const { receiverId } = request.params as { receiverId: string };
        const query = request.query as { page?: unknown; limit?: unknown };
        const page = pageNumber.safeParse(query.page);
        const limit = pageNumber.safeParse(query.limit);
        if (!/^\d{1,9}$/.test(receiverId) || !page.success || !limit.success) {
          return reply.status(422).send({ message: 'The receiver, page and limit are numbers.' });
        }
        const other = Number(receiverId);
        const messages =
          other === learner.id
            ? []
            : (store.conversation(conversationIdOf(learner.id, other))?.messages ?? []);
        const end = messages.length - (page.data - 1) * limit.data;
        return { messages: messages.slice(Math.max(0, end - limit.data), Math.max(0, end)) };
      }),
    );
  },
  // The chat websocket as tests drive it, beside what the service does with clients' frames.
  verbs: (verb) => ({
    /** Sends a frame to the sockets the filter picks; answers how many got it. */
    chatSend: verb(chatFilter.extend({ frame }), ({ frame: sent, ...picked }, { data }) =>
      data.hub.send(sent, picked),
    ),
    /** Closes the sockets the filter picks from the server's side; answers how many. */
    chatDrop: verb(chatFilter.optional(), (picked, { data }) => data.hub.drop(picked)),
    chatConnections: verb(chatFilter.optional(), (picked, { data }) =>
      data.hub.connections(picked),
    ),
    /** What the clients of the picked sockets sent, oldest first. */
    chatReceived: verb(chatFilter.optional(), (picked, { data }) => data.hub.received(picked)),
    /** Adds messages to the end of a topic's history; answers them as stored. */
    seedTopicHistory: verb(
      z.strictObject({ slug: z.string(), messages: z.array(newMessage) }),
      ({ slug, messages }, { data, state }) =>
        messages.map((message) =>
          data.store.addTopicMessage(slug, learnerById(state, message.senderId), message),
        ),
    ),
    /** A topic's stored history, oldest first. */
    topicHistory: verb(z.string(), (slug, { data }) => data.store.history(slug)),
    /**
     * Adds private messages between two learners (a new conversation or the one they have);
     * each message's sender is one of them. Answers the conversation's id.
     */
    seedConversation: verb(
      z.strictObject({ userIds: z.tuple([z.int(), z.int()]), messages: z.array(newMessage) }),
      ({ userIds: [a, b], messages }, { data, state }) => {
        if (a === b) throw new Error('A conversation is between two learners');
        for (const message of messages) {
          if (message.senderId !== a && message.senderId !== b) {
            throw new Error(`Learner ${message.senderId} is not in the conversation`);
          }
          const receiver = message.senderId === a ? b : a;
          learnerById(state, receiver);
          data.store.addPrivateMessage(learnerById(state, message.senderId), receiver, message);
        }
        return conversationIdOf(a, b);
      },
    ),
    /** Posts the quiz bot's word quiz into a topic and sends it to the topic's sockets. */
    chatPostQuiz: verb(
      z.strictObject({
        slug: z.string(),
        word: z.string(),
        answers: z.array(z.string()),
        translate: z.string(),
      }),
      ({ slug, word, answers, translate }, { data }) => {
        const quiz = data.store.addBotMessage(slug, {
          senderId: botAuthor.id,
          content: word,
          type: 'simple_quiz',
          quiz_data: { word, answers, translate },
          quiz_answers: [],
        });
        data.hub.send(quiz, { topic: slug });
        return quiz;
      },
    ),
    /** Sends a moderation warning about a topic message; the stored message keeps its text. */
    chatWarn: verb(
      z.strictObject({ slug: z.string(), specialId: z.string(), content: z.string() }),
      ({ slug, specialId, content }, { data }) => {
        const stored = data.store.findTopicMessage(specialId);
        if (stored) stored.warningMessage = content;
        return data.hub.send(eventAbout(data.store, slug, specialId, 'warning', content), {
          topic: slug,
        });
      },
    ),
    /** Sends the grammar flag of a topic message: a problem found, or none. */
    chatFlag: verb(
      z.strictObject({ slug: z.string(), specialId: z.string(), found: z.boolean() }),
      ({ slug, specialId, found }, { data }) => {
        const stored = data.store.findTopicMessage(specialId);
        if (stored) stored.wrongDetected = found ? 1 : 2;
        const type = found ? 'wrong_detected' : 'wrong_not_detected';
        return data.hub.send(eventAbout(data.store, slug, specialId, type), { topic: slug });
      },
    ),
    /** A conversation as stored, or null when there is none (deleted, or never begun). */
    conversation: verb(z.string(), (id, { data }) => data.store.conversation(id)),
  }),
});

declare module '../area' {
  interface StandInAreas {
    chat: typeof chat;
  }
}
