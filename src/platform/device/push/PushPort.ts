/** default = not decided yet; unsupported = this browser has no notifications. */
export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** Notification permission and the device's push registration token. Nothing here prompts by itself. */
export interface PushPort {
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Asks the user (only when not decided yet) and gives the outcome. */
  requestPermission(): Promise<PushPermission>;
  /** The registration token; null while the permission is not granted or when there is none. */
  token(): Promise<string | null>;
}
