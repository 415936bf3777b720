import type { NotificationPermission } from './contract';

// The web build posts no notifications of its own, so there is nothing to ask the learner.
export const notificationPermission: NotificationPermission = {
  request: async () => 'granted',
};
