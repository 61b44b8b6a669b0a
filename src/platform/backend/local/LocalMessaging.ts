/*
 * Keeps a push permission and a device token in memory. A permission request settles the state
 * once; the token is made on the first `getToken` after a grant and reused until `deleteToken`.
 * Requests, token reads and deletions first await the injected faults, so a rejection there leaves
 * the state as it was.
 */
import type { Messaging, NotificationPermission } from '../Messaging';
import type { Faults } from './Faults';

/** Push messaging of the local backend: a stable fake device token once permission is granted. */
export class LocalMessaging implements Messaging {
  permissionState: NotificationPermission = 'default';
  /** What `requestPermission` answers (tests set `denied`). */
  answer: Exclude<NotificationPermission, 'default'> = 'granted';
  token: string | null = null;
  onChange: (() => void) | null = null;

  constructor(private readonly faults: Faults) {}

  async isSupported(): Promise<boolean> {
    return true;
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermission> {
    await this.faults.before('messaging', 'requestPermission');
    // A second request after `denied` answers `denied` again and does not call `onChange`.
    if (this.permissionState === 'default') {
      this.permissionState = this.answer;
      this.onChange?.();
    }
    return this.permissionState;
  }

  async getToken(): Promise<string | null> {
    await this.faults.before('messaging', 'getToken');
    if (this.permissionState !== 'granted') return null;
    if (this.token === null) {
      // 16 bytes give 32 hex digits, as `padStart` keeps byte 10 as `0a`.
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      this.token = `local-fcm-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      this.onChange?.();
    }
    return this.token;
  }

  async deleteToken(): Promise<boolean> {
    await this.faults.before('messaging', 'deleteToken');
    const had = this.token !== null;
    this.token = null;
    this.onChange?.();
    return had;
  }
}
