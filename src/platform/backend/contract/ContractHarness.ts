import type { Backend } from '../backend';
import type { DocumentData } from '../values';

/**
 * What the contract suite needs besides the port. Optional capabilities are missing on
 * backends that cannot offer them (a Firebase project); the tests that need them are skipped.
 */
export interface ContractHarness {
  readonly backend: Backend;
  /** A fresh id for paths and e-mail addresses, unique in the run. */
  uniqueId(): string;
  /** Creates a password account and signs it out; returns its uid. */
  createAccount(email: string, password: string): Promise<string>;
  /** Writes or reads as the administrator, ignoring access rules. */
  adminSet?(path: string, data: DocumentData): Promise<void>;
  adminGet?(path: string): Promise<DocumentData | undefined>;
  /** Stores a file as the administrator. */
  adminUpload?(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** Marks an account's e-mail as verified (administrator). */
  verifyEmail?(uid: string): Promise<void>;
  /** The newest SMS code sent to `phone`. */
  smsCode?(phone: string): Promise<string>;
  /** The newest action code mailed to `email` for `purpose`. */
  emailCode?(
    email: string,
    purpose: 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail',
  ): Promise<string>;
  /** Cuts or restores the network. */
  setOffline?(offline: boolean): void;
  /** Scripts the next failure of an operation. */
  failNext?(
    code: string,
    match: { scope: 'db' | 'auth' | 'storage' | 'functions' | 'messaging'; op: string },
  ): void;
  /** Delays the next matching operation. */
  delayNext?(
    ms: number,
    match: { scope: 'db' | 'auth' | 'storage' | 'functions' | 'messaging'; op: string },
  ): void;
  /** Moves the backend's clock forward (expiry tests). */
  advanceClock?(ms: number): void;
  /** Grants (true) or refuses the notification permission the next time it is asked. */
  answerPermission?(granted: boolean): void;
  dispose(): Promise<void>;
}

export type HarnessFactory = () => Promise<ContractHarness>;

/** Parts of the contract, and behaviours inside them, that a backend can be unable to show. */
export type Behaviour = 'documents' | 'services' | 'phone' | 'wrongCodeLimit' | 'codeExpiry';

/**
 * What a backend cannot show, each with the reason (the Auth emulator never answers
 * `too-many-requests` for wrong codes, say). Its tests are skipped with the reason in their name.
 */
export type Unshown = Partial<Record<Behaviour, string>>;

/** `describe` that is skipped, with the reason in its name, when the backend cannot show it. */
export function describeUnless(unshown: Unshown, behaviour: Behaviour, name: string, body: () => void): void {
  const reason = unshown[behaviour];
  if (reason === undefined) describe(name, () => body());
  else describe.skip(`${name} (skipped: ${reason})`, () => body());
}

/** A test declared with `test`, or skipped with the reason in its name when the backend cannot show it. */
export function unless(
  unshown: Unshown,
  behaviour: Behaviour,
  test: (name: string, fn: () => Promise<void>, timeout?: number) => void,
) {
  const reason = unshown[behaviour];
  return (name: string, fn: () => Promise<void>, timeout?: number) =>
    reason === undefined ? test(name, fn, timeout) : it.skip(`${name} (skipped: ${reason})`, fn);
}

/** `it` that is skipped when the harness lacks one of the capabilities. */
export function needs(h: () => ContractHarness | undefined, ...capabilities: (keyof ContractHarness)[]) {
  return (name: string, fn: () => Promise<void>, timeout?: number) =>
    it(
      name,
      async (ctx) => {
        const harness = h();
        if (harness === undefined || capabilities.some((c) => harness[c] === undefined)) {
          ctx.skip();
          return;
        }
        await fn();
      },
      timeout,
    );
}

/** Resolves with the next value the callback registration delivers, after `count` values. */
export function collect<T>(subscribe: (push: (v: T) => void) => () => void): {
  values: T[];
  next(count?: number): Promise<T[]>;
  stop(): void;
} {
  const values: T[] = [];
  const waiters: { count: number; resolve: (v: T[]) => void }[] = [];
  const stop = subscribe((v) => {
    values.push(v);
    for (const w of [...waiters]) {
      if (values.length >= w.count) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(values);
      }
    }
  });
  return {
    values,
    next(count = values.length + 1) {
      if (values.length >= count) return Promise.resolve(values);
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    stop,
  };
}
