export type NotificationPermission = 'granted' | 'denied' | 'default';

/** Push messaging of this device. Never prompts by itself, except `requestPermission`. */
export interface Messaging {
  /** Whether this environment can receive push messages at all. */
  isSupported(): Promise<boolean>;
  /** The current notification permission, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Asks the user for the notification permission. */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's registration token; null unless the permission is already granted. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token. */
  deleteToken(): Promise<boolean>;
}
