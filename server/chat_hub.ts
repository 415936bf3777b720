/*
 * Tracks open chat sockets by user and topic, sends frames to them and logs what their clients
 * send. A socket enters through join, whose listeners append to the log and take the member out
 * once the socket closes. The other methods pick from the member list or the log with one shared
 * filter test, so a call without a filter covers everything. The chat route gets its hub by
 * passing the context's state to chatHubOf.
 */
import type { ChatConnection, ChatFilter, ChatHandle, ChatReceived } from './types';
import { statePart } from './state_part';

/** The part of a server-side websocket the hub uses. */
export type ChatSocket = {
  send(data: string | Uint8Array, options?: { binary?: boolean }): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: 'close', listener: () => void): void;
};

type Member = ChatConnection & { socket: ChatSocket };

/**
 * A key left undefined matches anything, and given keys must all hold: { userId: 2 } picks user 2
 * in every topic.
 */
function matches(entry: ChatConnection, filter: ChatFilter): boolean {
  return (
    (filter.topic === undefined || entry.topic === filter.topic) &&
    (filter.userId === undefined || entry.userId === filter.userId)
  );
}

/**
 * Chunks are joined before decoding, so a UTF-8 character split across two of them survives.
 */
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
    // Text that is not JSON is kept as it came: 'not json' stays a string, while '5' is logged as
    // the number 5.
    return text;
  }
}

/** The open chat sockets of one stand-in and what their clients sent. */
export class ChatHub implements ChatHandle {
  private members: Member[] = [];
  private log: ChatReceived[] = [];

  join(socket: ChatSocket, userId: number, topic: string): void {
    const member: Member = { socket, userId, topic };
    this.members.push(member);
    socket.on('message', (data) => {
      // Frames of a socket the hub already let go (dropped, or closed by reset) are not the test's.
      if (!this.members.includes(member)) return;
      this.log.push({ userId, topic, frame: parsed(textOf(data)) });
    });
    socket.on('close', () => {
      this.members = this.members.filter((other) => other !== member);
    });
  }

  send(frame: unknown, filter: ChatFilter = {}): number {
    const targets = this.members.filter((member) => matches(member, filter));
    for (const { socket } of targets) {
      // Strings go out unquoted; only other non-byte values are JSON-encoded.
      if (frame instanceof Uint8Array) socket.send(frame, { binary: true });
      else socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    }
    return targets.length;
  }

  drop(filter: ChatFilter = {}): number {
    const targets = this.members.filter((member) => matches(member, filter));
    // Members leave the list before their sockets close, so a frame that arrives while the close
    // is under way is not logged.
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

/** The chat sockets of one stand-in. */
export const chatHubOf = statePart(() => new ChatHub());
