import { BackendError } from '../BackendError';

export type ActionKind = 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail';

export interface ActionCode {
  readonly code: string;
  readonly kind: ActionKind;
  readonly uid: string;
  /** For `verifyAndChangeEmail`: the new address. */
  readonly email: string;
  readonly expiresAt: number;
}

const LIFETIME_MS = 60 * 60_000;

/** The one-use codes of e-mailed links (verification, reset, change of e-mail). */
export class ActionCodes {
  private readonly byCode = new Map<string, ActionCode>();

  issue(kind: ActionKind, uid: string, email: string): ActionCode {
    const bytes = crypto.getRandomValues(new Uint8Array(18));
    const code = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    const entry = { code, kind, uid, email, expiresAt: Date.now() + LIFETIME_MS };
    this.byCode.set(code, entry);
    return entry;
  }

  /** Takes a code (it cannot be used again); fails with `invalid-action-code` or `expired-action-code`. */
  take(code: string, kinds: readonly ActionKind[]): ActionCode {
    const entry = this.byCode.get(code);
    if (entry === undefined || !kinds.includes(entry.kind)) {
      throw new BackendError('invalid-action-code', 'Ce lien est invalide ou a déjà servi.');
    }
    this.byCode.delete(code);
    if (Date.now() >= entry.expiresAt) throw new BackendError('expired-action-code', 'Ce lien a expiré.');
    return entry;
  }

  /** Revokes every open code of this kind for the account. */
  revoke(uid: string, kind: ActionKind): void {
    for (const [code, entry] of this.byCode)
      if (entry.uid === uid && entry.kind === kind) this.byCode.delete(code);
  }

  /** Reads a code without using it. */
  peek(code: string): ActionCode | undefined {
    return this.byCode.get(code);
  }

  clear(): void {
    this.byCode.clear();
  }

  /** Every open code (persistence). */
  entries(): ActionCode[] {
    return [...this.byCode.values()];
  }

  restore(entries: readonly ActionCode[]): void {
    this.byCode.clear();
    for (const e of entries) this.byCode.set(e.code, e);
  }
}
