/*
 * Answers permission requests with a settable answer, granted at first, and counts them.
 */
import type { NotificationPermission, NotificationPermissionAnswer } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let answer: NotificationPermissionAnswer = 'granted';
let requests = 0;

export const notificationPermission: NotificationPermission = {
  async request() {
    requests += 1;
    return answer;
  },
};

export const memoryNotificationPermission = memoryLayer({
  /** What the next requests answer. */
  setAnswer(next: NotificationPermissionAnswer): void {
    answer = next;
  },
  /** Requests made since the last reset. */
  requests: (): number => requests,
  // Restores the answer as well as the count, so a denial set earlier does not carry over.
  reset(): void {
    answer = 'granted';
    requests = 0;
  },
});
