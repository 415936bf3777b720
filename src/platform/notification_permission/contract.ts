export type NotificationPermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The system's permission to post notifications. */
export type NotificationPermission = {
  /** Asks for the permission (the system may show its dialog); never rejects: no answer is "undetermined". */
  request(): Promise<NotificationPermissionAnswer>;
};
export declare const notificationPermission: NotificationPermission;
