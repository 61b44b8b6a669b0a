/** What the local backend "sent": an e-mail or an SMS that a real service would deliver. */
export interface OutboxMessage {
  readonly id: string;
  readonly channel: 'email' | 'sms';
  /** E-mail address or phone number (E.164). */
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /**
   * `verifyEmail`, `resetPassword` and `verifyAndChangeEmail` carry an action `code` and a `link`;
   * `smsCode` carries the six-digit `code`.
   */
  readonly purpose: 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail' | 'smsCode';
  readonly code?: string;
  readonly link?: string;
  /** Milliseconds since 1970. */
  readonly sentAt: number;
}

/** The local outbox: every e-mail and SMS, newest last. */
export class Outbox {
  private messages: OutboxMessage[] = [];
  private readonly listeners = new Set<(messages: readonly OutboxMessage[]) => void>();
  private serial = 0;

  /** Every message, oldest first. */
  list(): readonly OutboxMessage[] {
    return this.messages;
  }

  /** Follows the list (called at once with the current list). */
  subscribe(listener: (messages: readonly OutboxMessage[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.messages);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The newest message matching the filter, if any. */
  latest(
    filter: { to?: string; channel?: OutboxMessage['channel']; purpose?: OutboxMessage['purpose'] } = {},
  ): OutboxMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i]!;
      if (filter.to !== undefined && m.to.toLowerCase() !== filter.to.toLowerCase()) continue;
      if (filter.channel !== undefined && m.channel !== filter.channel) continue;
      if (filter.purpose !== undefined && m.purpose !== filter.purpose) continue;
      return m;
    }
    return undefined;
  }

  /** The code of the newest SMS to `phone` (or to anyone), if any. */
  lastSmsCode(phone?: string): string | undefined {
    return this.latest({ channel: 'sms', ...(phone === undefined ? {} : { to: phone }) })?.code;
  }

  add(message: Omit<OutboxMessage, 'id' | 'sentAt'>): OutboxMessage {
    this.serial += 1;
    const full: OutboxMessage = {
      ...message,
      id: `m${Date.now().toString(36)}${this.serial}`,
      sentAt: Date.now(),
    };
    this.messages = [...this.messages, full];
    this.notify();
    return full;
  }

  clear(): void {
    this.messages = [];
    this.notify();
  }

  /** Replaces the list (restoring persisted state). */
  restore(messages: readonly OutboxMessage[]): void {
    this.messages = [...messages];
    this.notify();
  }

  private notify(): void {
    const snapshot = this.messages;
    this.listeners.forEach((l) => {
      l(snapshot);
    });
  }
}
