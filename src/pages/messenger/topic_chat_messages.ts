import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';

/** What a frame does to the topic chat besides changing its list. */
export type FrameEffect = { scroll: boolean; warning: boolean };

/**
 * The list after one frame of the topic's connection, and what else it does. A change aimed at a
 * message the list does not hold changes nothing; a warning counts all the same.
 */
export function applyFrame(
  list: MessengerMessageModel[],
  frame: MessengerMessageModel,
): { list: MessengerMessageModel[]; effect: FrameEffect } {
  const change = (update: (message: MessengerMessageModel) => MessengerMessageModel) => {
    const index = list.findIndex((message) => message.specialId === frame.specialId);
    if (index < 0) return list;
    const next = list.slice();
    next[index] = update(list[index] as MessengerMessageModel);
    return next;
  };
  switch (frame.type) {
    case 'message':
    case 'simple_quiz':
      return { list: [...list, frame], effect: { scroll: true, warning: false } };
    case 'delete_from_topic':
      return {
        list: list.filter((message) => message.specialId !== frame.specialId),
        effect: { scroll: false, warning: false },
      };
    case 'warning':
      return {
        list: change((message) => ({ ...message, warningMessage: frame.content })),
        effect: { scroll: true, warning: true },
      };
    case 'wrong_detected':
    case 'wrong_not_detected': {
      const wrongDetected = frame.type === 'wrong_detected' ? 1 : 2;
      return {
        list: change((message) => ({ ...message, wrongDetected })),
        effect: { scroll: true, warning: false },
      };
    }
    case 'message_like':
      return {
        list: change((message) => ({ ...message, likes: frame.likes })),
        effect: { scroll: false, warning: false },
      };
    case null:
    default:
      return { list, effect: { scroll: false, warning: false } };
  }
}

/**
 * The history in its order, then the messages that came as frames before it and that it lacks:
 * a frame is never lost to a history read before it was stored.
 */
export function mergeHistory(
  history: MessengerMessageModel[],
  shown: MessengerMessageModel[],
): MessengerMessageModel[] {
  const known = new Set(history.map((message) => message.specialId));
  return [...history, ...shown.filter((message) => !known.has(message.specialId))];
}

/** A message's sender is the learner: `senderId` read as a whole number equals the learner's id. */
export function isOwnMessage(message: MessengerMessageModel, userId: number): boolean {
  return /^-?\d+$/.test(message.senderId) && Number(message.senderId) === userId;
}

/** Hour, a colon and the minutes on two digits, as 9:05. */
export function clockTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
