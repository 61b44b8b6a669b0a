/*
 * Answers permission and token requests from public fields that can be changed between calls.
 */
import type { PushPermission, PushPort } from './PushPort';

/** Push in memory: tests set the permission, the user's answer and the token. */
export class MemoryPush implements PushPort {
  state: PushPermission = 'granted';
  answer: PushPermission = 'granted';
  tokenValue: string | null = 'memory-push-token';
  failToken: Error | null = null;
  requests = 0;

  async permission(): Promise<PushPermission> {
    return this.state;
  }

  async requestPermission(): Promise<PushPermission> {
    this.requests++;
    // Only an undecided state takes the answer; 'denied' stays 'denied' even when answer is
    // 'granted', yet the request is still counted.
    if (this.state === 'default') this.state = this.answer;
    return this.state;
  }

  async token(): Promise<string | null> {
    // Checked before the permission, so the error is thrown even when not granted.
    if (this.failToken) throw this.failToken;
    return this.state === 'granted' ? this.tokenValue : null;
  }
}
