/*
 * Implements the authentication port in memory: accounts sit in one map and at most one session is
 * open. An account operation usually passes a fault and offline check, then finds the account,
 * verifies what it was given and changes the record or the session in place. A successful sign-in
 * ends by opening a session, either directly or, when the account has factors, through a pending
 * entry that a resolver completes later. Code that changes an account or the session must call
 * touch afterwards, because the cached user, the listeners and onChange depend on it. Listeners
 * hear nothing until markReady has run.
 */
import type {
  Auth,
  IdTokenResult,
  MultiFactorResolver,
  MultiFactorSession,
  PhoneVerificationOptions,
  User,
  UserCredential,
} from '../Auth';
import { BackendError } from '../BackendError';
import type { AuthCredential, PhoneMultiFactorAssertion } from '../credentials';
import type { Unsubscribe } from '../Database';
import { ActionCodes, type ActionKind } from './ActionCodes';
import type { Faults } from './Faults';
import { GoogleIdentities } from './GoogleIdentities';
import {
  hintsOf,
  idTokenResult,
  type LocalAccount,
  type LocalSession,
  tokenExpired,
  toUser,
} from './localAccounts';
import type { Outbox } from './Outbox';
import { PhoneVerifications } from './PhoneVerifications';
import { meetsPasswordPolicy } from './serverPasswordPolicy';

/** Sensitive operations need a sign-in at most this old. */
export const RECENT_LOGIN_MS = 5 * 60_000;
/**
 * Counted from the first factor for a sign-in, or from getMultiFactorSession for an enrolment. At
 * exactly ten minutes liveMfa already refuses the entry.
 */
const MFA_SESSION_MS = 10 * 60_000;
/**
 * The tenth wrong password sets the lock but still fails with wrong-password itself; the attempts
 * that follow during the lock get too-many-requests.
 */
const MAX_FAILED_LOGINS = 10;
/** How long sign-in stays locked after too many wrong passwords. */
export const LOCKOUT_MS = 15 * 60_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the error instead of throwing it, so that callers write the throw themselves and
 * TypeScript narrows types after the check.
 */
const fail = (code: string, message: string) => new BackendError(code, message);

/** A multi-factor session of the local backend. */
export class LocalMfaSession implements MultiFactorSession {
  /**
   * The object carries just a kind and the key of an entry in the mfa map. Account, expiry and
   * provider stay in that entry, so liveMfa looks them up afresh at each use.
   */
  constructor(
    readonly kind: 'enroll' | 'signIn',
    readonly id: string,
  ) {}
}

/**
 * What is remembered between asking for a second factor and checking it. The account is held by
 * uid, so it is looked up again when the entry is used.
 */
interface PendingMfa {
  readonly id: string;
  readonly uid: string;
  readonly kind: 'enroll' | 'signIn';
  readonly expiresAt: number;
  /**
   * Kept so that a re-authentication interrupted by the second factor is still reported as one
   * when resolveSignIn finishes it.
   */
  readonly operation: 'signIn' | 'reauthenticate';
  readonly provider: string;
  readonly isNewUser: boolean;
}

export interface LocalAuthOptions {
  readonly projectId: string;
  /** Base of the links of e-mails (the outbox shows them). */
  readonly actionUrl: string;
  readonly passwordIterations?: number;
}

/** Authentication of the local backend: accounts, sessions, e-mail links, SMS codes, second factor. */
export class LocalAuth implements Auth {
  /**
   * Keyed by uid. The map itself does not keep e-mail addresses, phone numbers or Google subjects
   * unique; code that adds or links one has to look for another holder first.
   */
  readonly accounts = new Map<string, LocalAccount>();
  readonly actionCodes = new ActionCodes();
  readonly google = new GoogleIdentities();
  readonly phones: PhoneVerifications;
  /**
   * Holds the uid and not the account, so the record is looked up again each time and may be
   * replaced in the map meanwhile. A restored session must be assigned before markReady.
   */
  session: LocalSession | null = null;
  /** Called after every change of accounts or session (persistence, access re-checks). */
  onChange: (() => void) | null = null;
  /**
   * Wraps every operation of the port: the backend makes each settle once what it changed is
   * durable. Runs the operation as is by default (pure memory).
   */
  durably: <T>(work: () => Promise<T>) => Promise<T> = (work) => work();
  /**
   * Keyed by the id that travels as resolverId in the multi-factor-auth-required error, or inside
   * a LocalMfaSession.
   */
  private readonly mfa = new Map<string, PendingMfa>();
  /** The password checks of each account, chained so that each counts after the one before. */
  private readonly passwordChecks = new Map<string, Promise<unknown>>();
  private readonly stateListeners = new Set<(u: User | null) => void>();
  private readonly tokenListeners = new Set<(u: User | null) => void>();
  /**
   * Built on demand by currentUser and dropped by touch. Between two touches callers get the same
   * object, so an account changed without a touch would keep showing its old values.
   */
  private userCache: User | null = null;
  /**
   * The uid seen at the last touch; comparing it with the current one tells a change of user from
   * a mere change of token.
   */
  private lastUid: string | null = null;
  private isReady = false;
  private readyWaiters: (() => void)[] = [];

  constructor(
    private readonly options: LocalAuthOptions,
    private readonly faults: Faults,
    private readonly outbox: Outbox,
    private readonly offline: () => boolean,
  ) {
    this.phones = new PhoneVerifications(outbox);
    const self = this as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // The list is a constant declared after the class. Reading it here works because the
    // constructor runs only when an instance is built, which has to be after the module has been
    // evaluated.
    for (const name of DURABLE_AUTH_OPERATIONS) {
      // The original method is fetched before its name is overwritten. Looking it up inside the
      // wrapper would find the wrapper itself and recurse without end.
      const operation = self[name]!.bind(this);
      // The wrapper becomes a property of the instance, so calls through `this` reach it too:
      // getIdToken is covered by calling getIdTokenResult and needs no entry in the list.
      // `durably` is read at each call, so it can still be assigned after construction.
      self[name] = (...args) => this.durably(() => operation(...args));
    }
  }

  // --- state -------------------------------------------------------------------------------

  /** Marks the persisted session restored: listeners get their first state. */
  markReady(): void {
    this.isReady = true;
    // Taking the restored uid as already seen keeps the next touch from reporting it as a change
    // of user. The first state reaches listeners through the waiters instead.
    this.lastUid = this.session?.uid ?? null;
    this.readyWaiters.forEach((w) => {
      w();
    });
    this.readyWaiters = [];
  }

  /**
   * Null both when signed out and when the session points to an account that is no longer in the
   * map.
   */
  get currentUser(): User | null {
    if (this.session === null) return null;
    const account = this.accounts.get(this.session.uid);
    if (account === undefined) return null;
    if (this.userCache === null) this.userCache = toUser(account);
    return this.userCache;
  }

  /** Call after changing an account or the session. */
  touch(tokenChanged = false): void {
    // Must come before currentUser is read below, or listeners would be handed the user as it was
    // before the change.
    this.userCache = null;
    const uid = this.session?.uid ?? null;
    // Signing in again as the same user leaves the uid equal, so only token listeners are told;
    // signing out or switching accounts tells both sets.
    const stateChanged = uid !== this.lastUid;
    this.lastUid = uid;
    if (this.isReady && (stateChanged || tokenChanged)) {
      const user = this.currentUser;
      if (stateChanged)
        this.stateListeners.forEach((l) => {
          // Delivery waits for a microtask, so a listener never runs in the middle of the
          // operation that called touch. Membership is tested again at that moment because the
          // listener may have unsubscribed in between.
          queueMicrotask(() => this.stateListeners.has(l) && l(user));
        });
      this.tokenListeners.forEach((l) => {
        queueMicrotask(() => this.tokenListeners.has(l) && l(user));
      });
    }
    // Runs synchronously, ahead of the queued listeners, and also before markReady.
    this.onChange?.();
  }

  authStateReady(): Promise<void> {
    return this.isReady ? Promise.resolve() : new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  onAuthStateChanged(next: (user: User | null) => void): Unsubscribe {
    return this.follow(this.stateListeners, next);
  }

  onIdTokenChanged(next: (user: User | null) => void): Unsubscribe {
    return this.follow(this.tokenListeners, next);
  }

  private follow(set: Set<(u: User | null) => void>, next: (u: User | null) => void): Unsubscribe {
    // A fresh wrapper for each subscription: the same callback registered twice makes two entries
    // in the set, and unsubscribing one leaves the other.
    const listener = (u: User | null) => next(u);
    set.add(listener);
    void this.authStateReady().then(() => {
      // Reads the user at delivery time and not at subscription time, and skips a listener removed
      // before the state was ready.
      if (set.has(listener)) listener(this.currentUser);
    });
    return () => {
      set.delete(listener);
    };
  }

  /**
   * Awaited at the start of an operation, so the session and the accounts should be read after it:
   * they may have changed during the wait. A simulated fault comes before the offline check.
   */
  private async guard(op: string): Promise<void> {
    await this.faults.before('auth', op);
    if (this.offline()) throw fail('network-request-failed', 'Pas de connexion au service.');
  }

  /**
   * Ignores case and scans the accounts in insertion order. An account without an address can't
   * match, since undefined never equals the wanted string.
   */
  private accountByEmail(email: string): LocalAccount | undefined {
    const wanted = email.toLowerCase();
    for (const a of this.accounts.values()) if (a.email?.toLowerCase() === wanted) return a;
    return undefined;
  }

  /** The signed-in account behind `user`; fails like the service when the session is gone. */
  private own(user: User): { account: LocalAccount; session: LocalSession } {
    const session = this.session;
    // A User object may outlive its session or belong to a previous one, so its uid must match the
    // open session before anything is done on its behalf.
    if (session === null || session.uid !== user.uid) throw fail('user-token-expired', 'Session expirée.');
    const account = this.accounts.get(session.uid);
    if (account === undefined) throw fail('user-not-found', 'Compte introuvable.');
    if (account.disabled) throw fail('user-disabled', 'Compte désactivé.');
    // Rejects sessions opened before the account's sessions were revoked; confirmPasswordReset
    // moves validSince forward for this.
    if (session.authTime < account.validSince) throw fail('user-token-expired', 'Session expirée.');
    return { account, session };
  }

  private requireRecent(session: LocalSession): void {
    // Measured from authTime, which a token refresh leaves alone, so refreshing does not make a
    // sign-in recent. At exactly 300000 ms the session still passes; one millisecond more fails.
    if (Date.now() - session.authTime > RECENT_LOGIN_MS) {
      throw fail('requires-recent-login', 'Connexion trop ancienne pour cette opération.');
    }
  }

  private credentialOf(
    account: LocalAccount,
    operationType: UserCredential['operationType'],
    providerId: string,
    isNewUser: boolean,
  ): UserCredential {
    const profile =
      providerId === 'google.com' && account.google !== null
        ? { email: account.google.email, name: account.google.name, sub: account.google.sub }
        : null;
    // Password sign-ins report a null providerId at the top level but keep 'password' in
    // additionalUserInfo. The current user is preferred, so callers must touch first to get fresh
    // values.
    return {
      user: this.currentUser ?? toUser(account),
      providerId: providerId === 'password' ? null : providerId,
      operationType,
      additionalUserInfo: { isNewUser, providerId, profile },
    };
  }

  /** Opens a session, or asks for the second factor when the account has one. */
  private finishFirstFactor(
    account: LocalAccount,
    provider: string,
    operation: 'signIn' | 'reauthenticate',
    isNewUser = false,
  ): UserCredential {
    if (account.disabled) throw fail('user-disabled', 'Compte désactivé.');
    if (account.factors.length > 0) {
      const id = crypto.randomUUID();
      // The existing session is left as it was. Everything openSession will need is stored here,
      // because the caller gets nothing but the id, inside the error.
      this.mfa.set(id, {
        id,
        uid: account.uid,
        kind: 'signIn',
        expiresAt: Date.now() + MFA_SESSION_MS,
        operation,
        provider,
        isNewUser,
      });
      throw new BackendError('multi-factor-auth-required', 'Un second facteur est requis.', {
        resolverId: id,
      });
    }
    return this.openSession(account, provider, null, operation, isNewUser);
  }

  private openSession(
    account: LocalAccount,
    provider: string,
    secondFactor: string | null,
    operation: 'signIn' | 'reauthenticate' | 'link',
    isNewUser: boolean,
  ): UserCredential {
    // One reading of the clock serves authTime, issuedAt and lastSignInAt, so they agree exactly.
    // Any session already open is replaced.
    const now = Date.now();
    this.session = { uid: account.uid, authTime: now, issuedAt: now, provider, secondFactor };
    account.lastSignInAt = now;
    // Passing true tells token listeners even when the same user signs in again. It has to precede
    // credentialOf, which reads the current user.
    this.touch(true);
    return this.credentialOf(account, operation, provider, isNewUser);
  }

  // --- password accounts -------------------------------------------------------------------

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.guard('createUserWithEmailAndPassword');
    if (!EMAIL.test(email)) throw fail('invalid-email', 'Adresse e-mail invalide.');
    if (password.length < 6) throw fail('weak-password', 'Mot de passe trop court.');
    if (this.accountByEmail(email)) throw fail('email-already-in-use', 'Adresse déjà utilisée.');
    // The checks come before the hash, so a rejected request costs no hashing. newAccount only
    // stores the record; the session is opened by the next statement.
    const account = this.newAccount({ email, passwordHash: await this.hash(password) });
    return this.openSession(account, 'password', null, 'signIn', true);
  }

  /** Creates an account without signing in (seeds and tests). */
  newAccount(fields: Partial<LocalAccount> & { uid?: string }): LocalAccount {
    const now = Date.now();
    // Missing fields get their default through ??, so an explicit false, 0 or empty string is
    // kept. A generated uid is a UUID without its dashes, 32 characters, cut to 28. A uid that is
    // already in the map replaces that account, and the address is not checked for duplicates
    // here.
    const account: LocalAccount = {
      uid: fields.uid ?? crypto.randomUUID().replace(/-/g, '').slice(0, 28),
      email: fields.email ?? null,
      emailVerified: fields.emailVerified ?? false,
      passwordHash: fields.passwordHash ?? null,
      displayName: fields.displayName ?? null,
      phoneNumber: fields.phoneNumber ?? null,
      google: fields.google ?? null,
      factors: fields.factors ?? [],
      disabled: fields.disabled ?? false,
      createdAt: fields.createdAt ?? now,
      lastSignInAt: fields.lastSignInAt ?? null,
      claims: fields.claims ?? {},
      validSince: fields.validSince ?? 0,
    };
    this.accounts.set(account.uid, account);
    this.touch();
    return account;
  }

  /** The stored form of `password` (the hashing code is fetched on the first account operation). */
  async hash(password: string): Promise<string> {
    const { DEFAULT_ITERATIONS, hashPassword } = await import('./passwordHash');
    // The fallback applies only when the option is left out.
    return hashPassword(password, this.options.passwordIterations ?? DEFAULT_ITERATIONS);
  }

  private async checkPassword(email: string, password: string): Promise<LocalAccount> {
    if (!EMAIL.test(email)) throw fail('invalid-email', 'Adresse e-mail invalide.');
    // This lookup only supplies the uid that selects the queue. The record itself is read again
    // once earlier checks have ended.
    const found = this.accountByEmail(email);
    if (found === undefined) throw fail('user-not-found', 'Aucun compte pour cette adresse.');
    return this.inTurn(found.uid, async () => {
      // Read after the checks before this one: their counts and their lock hold.
      const account = this.accounts.get(found.uid);
      if (account === undefined) throw fail('user-not-found', 'Aucun compte pour cette adresse.');
      if (account.disabled) throw fail('user-disabled', 'Compte désactivé.');
      const locked = (a: LocalAccount) => Date.now() < (a.lockedUntil ?? 0);
      if (locked(account)) throw fail('too-many-requests', 'Trop de tentatives.');
      const hash = account.passwordHash;
      // An account without a password, such as one created by phone, takes the same path as a
      // wrong password and counts towards the lock.
      const right = hash !== null && (await (await import('./passwordHash')).verifyPassword(password, hash));
      // The record as it is now (another tab may have replaced it, and locked it, meanwhile).
      const current = this.accounts.get(found.uid) ?? account;
      if (locked(current)) throw fail('too-many-requests', 'Trop de tentatives.');
      const lockedUntil = current.lockedUntil ?? 0;
      // With nine failures on record, the next gives count 10 and a lock of 900000 ms. The first
      // wrong password after it expires finds lockedUntil above 0, so the count restarts at 1 and
      // lockedUntil returns to 0; the one after that makes 2.
      if (!right) {
        // Ten wrong passwords in a row lock sign-in for a quarter of an hour, then it counts afresh.
        const count = lockedUntil > 0 ? 1 : (current.failedLogins ?? 0) + 1;
        current.failedLogins = count;
        current.lockedUntil = count >= MAX_FAILED_LOGINS ? Date.now() + LOCKOUT_MS : 0;
        this.touch();
        throw fail('wrong-password', 'Mot de passe erroné.');
      }
      // The current record is cleared and returned, not the one read before the await, which may
      // no longer be in the map.
      this.clearFailures(current);
      return current;
    });
  }

  /** Runs a password check of this account after every earlier one has ended. */
  private inTurn<T>(uid: string, check: () => Promise<T>): Promise<T> {
    const run = (this.passwordChecks.get(uid) ?? Promise.resolve()).then(check);
    // Turns success and failure alike into a plain resolution. Without it, one wrong password
    // would reject the chain and the checks queued behind it would never run.
    const done = run.then(
      () => undefined,
      () => undefined,
    );
    this.passwordChecks.set(uid, done);
    void done.then(() => {
      // The entry is removed only if no later check has joined the queue; deleting a newer one
      // would let the following check start beside it.
      if (this.passwordChecks.get(uid) === done) this.passwordChecks.delete(uid);
    });
    return run;
  }

  private clearFailures(account: LocalAccount): void {
    // With no failure on record nothing changes, so the touch and its onChange call are spared.
    if (account.failedLogins === undefined && account.lockedUntil === undefined) return;
    delete account.failedLogins;
    delete account.lockedUntil;
    this.touch();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.guard('signInWithEmailAndPassword');
    return this.finishFirstFactor(await this.checkPassword(email, password), 'password', 'signIn');
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.guard('signInWithCredential');
    switch (credential.providerId) {
      case 'password':
        return this.finishFirstFactor(
          await this.checkPassword(credential.email, credential.password),
          'password',
          'signIn',
        );
      case 'google.com': {
        const identity = this.google.fromIdToken(credential.idToken);
        return this.signInWithIdentity(identity);
      }
      case 'phone': {
        // The purpose 'phone' separates these codes from those sent for enrolling or passing a
        // second factor.
        const phone = this.phones.check(credential, 'phone');
        let account = [...this.accounts.values()].find((a) => a.phoneNumber === phone);
        // Has to be read before the next line fills in the account, or a new user would never be
        // reported as new.
        const isNew = account === undefined;
        account ??= this.newAccount({ phoneNumber: phone });
        return this.finishFirstFactor(account, 'phone', 'signIn', isNew);
      }
    }
  }

  async signInWithGooglePopup(): Promise<UserCredential> {
    await this.guard('signInWithGooglePopup');
    return this.signInWithIdentity(await this.google.choose());
  }

  private signInWithIdentity(identity: { sub: string; email: string; name: string }): UserCredential {
    // The Google subject is tried before the address, so an account stays matched when the address
    // of the identity differs from its own. In that case the stored address and identity are left
    // untouched.
    let account = [...this.accounts.values()].find((a) => a.google?.sub === identity.sub);
    let isNew = false;
    if (account === undefined) {
      account = this.accountByEmail(identity.email);
      if (account !== undefined) {
        // A trusted provider takes over an address nobody has proved: the password goes.
        if (!account.emailVerified) account.passwordHash = null;
        account.google = identity;
        account.emailVerified = true;
      } else {
        isNew = true;
        account = this.newAccount({
          email: identity.email,
          emailVerified: true,
          displayName: identity.name,
          google: identity,
        });
      }
    }
    return this.finishFirstFactor(account, 'google.com', 'signIn', isNew);
  }

  async signOut(): Promise<void> {
    // Uses the fault hook alone, without guard, so signing out works offline.
    await this.faults.before('auth', 'signOut');
    this.session = null;
    this.touch(true);
  }

  // --- e-mail links --------------------------------------------------------------------------

  private mail(kind: ActionKind, uid: string, to: string): void {
    // The code is issued for the address the mail goes to. For a change of address that is the new
    // one, which applyActionCode later reads back from the entry.
    const entry = this.actionCodes.issue(kind, uid, to);
    const link = `${this.options.actionUrl}?mode=${kind}&oobCode=${encodeURIComponent(entry.code)}`;
    // Typed by ActionKind, so adding a kind without its texts does not compile.
    const texts: Record<ActionKind, [string, string]> = {
      verifyEmail: [
        'Confirmez votre adresse e-mail',
        'Pour confirmer votre adresse e-mail, suivez ce lien :',
      ],
      resetPassword: [
        'Réinitialisez votre mot de passe',
        'Pour choisir un nouveau mot de passe, suivez ce lien :',
      ],
      verifyAndChangeEmail: [
        'Confirmez votre nouvelle adresse e-mail',
        'Pour utiliser cette adresse pour vous connecter, suivez ce lien :',
      ],
    };
    const [subject, intro] = texts[kind];
    this.outbox.add({
      channel: 'email',
      to,
      subject,
      body: `${intro}\n${link}`,
      purpose: kind,
      code: entry.code,
      link,
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.guard('sendPasswordResetEmail');
    if (!EMAIL.test(email)) throw fail('invalid-email', 'Adresse e-mail invalide.');
    const account = this.accountByEmail(email);
    if (account === undefined || account.email === null)
      throw fail('user-not-found', 'Aucun compte pour cette adresse.');
    this.mail('resetPassword', account.uid, account.email);
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.guard('confirmPasswordReset');
    // Looks at the code before take is called, so a password that fails the policy leaves the link
    // untaken and the user can try another. An unknown code, or one of another kind, falls through
    // to take.
    const entry = this.actionCodes.peek(code);
    if (entry?.kind === 'resetPassword' && !meetsPasswordPolicy(newPassword))
      throw fail('weak-password', 'Mot de passe trop faible.');
    const taken = this.actionCodes.take(code, ['resetPassword']);
    const account = this.accounts.get(taken.uid);
    if (account === undefined) throw fail('user-not-found', 'Compte introuvable.');
    // A link sent to an address the account no longer has is dead.
    if (account.email?.toLowerCase() !== taken.email.toLowerCase())
      throw fail('invalid-action-code', 'Ce lien est invalide ou a déjà servi.');
    // Every other reset link of the account dies with this one, before anything is awaited: a
    // link is good for one reset, even when two are used at once.
    this.actionCodes.revoke(account.uid, 'resetPassword');
    const hash = await this.hash(newPassword);
    account.passwordHash = hash;
    // One millisecond ahead, because own rejects only an authTime strictly below validSince. For a
    // reset at 1000 the limit is 1001: a session opened at 1000 is refused, one opened at 1001 is
    // accepted.
    account.validSince = Date.now() + 1;
    delete account.failedLogins;
    delete account.lockedUntil;
    // Every session of the account is revoked, this one too.
    if (this.session?.uid === account.uid) this.session = null;
    this.touch(true);
  }

  async sendEmailVerification(user: User): Promise<void> {
    await this.guard('sendEmailVerification');
    const { account } = this.own(user);
    if (account.email === null) throw fail('missing-email', 'Aucune adresse e-mail.');
    this.mail('verifyEmail', account.uid, account.email);
  }

  async verifyBeforeUpdateEmail(user: User, newEmail: string): Promise<void> {
    await this.guard('verifyBeforeUpdateEmail');
    const { account, session } = this.own(user);
    if (!EMAIL.test(newEmail)) throw fail('invalid-email', 'Adresse e-mail invalide.');
    this.requireRecent(session);
    // Finding the account itself is allowed, so a user may ask for the same address again, for
    // instance in another case.
    const other = this.accountByEmail(newEmail);
    if (other !== undefined && other.uid !== account.uid)
      throw fail('email-already-in-use', 'Adresse déjà utilisée.');
    // The message goes to the new address, and the account keeps its old one until the link is
    // used.
    this.mail('verifyAndChangeEmail', account.uid, newEmail);
  }

  async applyActionCode(code: string): Promise<void> {
    await this.guard('applyActionCode');
    // Unlike the operations that call own, this needs no open session: the account comes from the
    // code, so a link also works in a signed-out browser.
    const entry = this.actionCodes.take(code, ['verifyEmail', 'verifyAndChangeEmail']);
    const account = this.accounts.get(entry.uid);
    if (account === undefined) throw fail('user-not-found', 'Compte introuvable.');
    if (entry.kind === 'verifyAndChangeEmail') this.changeEmail(account, entry.email);
    else if (account.email?.toLowerCase() !== entry.email.toLowerCase()) {
      throw fail('invalid-action-code', 'Ce lien ne correspond plus à votre adresse.');
    }
    account.emailVerified = true;
    this.touch(true);
  }

  /** Gives the account a new address: the links sent to the old one die. */
  private changeEmail(account: LocalAccount, email: string): void {
    if (account.email?.toLowerCase() !== email.toLowerCase()) {
      this.actionCodes.revoke(account.uid, 'resetPassword');
      this.actionCodes.revoke(account.uid, 'verifyEmail');
    }
    account.email = email;
  }

  // --- tokens --------------------------------------------------------------------------------

  async reload(user: User): Promise<void> {
    await this.guard('reload');
    this.own(user);
    // Drops the cached user, so the next read of currentUser is built from the account as it
    // stands.
    this.touch();
  }

  async getIdToken(user: User, forceRefresh = false): Promise<string> {
    return (await this.getIdTokenResult(user, forceRefresh)).token;
  }

  async getIdTokenResult(user: User, forceRefresh = false): Promise<IdTokenResult> {
    await this.faults.before('auth', 'getIdTokenResult');
    const session = this.session;
    if (session === null || session.uid !== user.uid) throw fail('user-token-expired', 'Session expirée.');
    // A token that is still fresh is served from the session even offline; only a refresh needs
    // the connection.
    if (forceRefresh || tokenExpired(session, Date.now())) {
      if (this.offline()) throw fail('network-request-failed', 'Pas de connexion au service.');
      // A refresh runs the full account checks, so it fails for a disabled account or a revoked
      // session.
      const { account } = this.own(user);
      // Only issuedAt moves. authTime stays, so the age tested by requireRecent goes on growing.
      session.issuedAt = Date.now();
      this.touch(true);
      return idTokenResult(account, session, this.options.projectId);
    }
    const account = this.accounts.get(session.uid);
    if (account === undefined) throw fail('user-token-expired', 'Session expirée.');
    return idTokenResult(account, session, this.options.projectId);
  }

  // --- re-authentication and linking ----------------------------------------------------------

  async reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    await this.guard('reauthenticateWithCredential');
    const { account } = this.own(user);
    switch (credential.providerId) {
      case 'password': {
        // Compared before the password is checked, so credentials of another account fail as a
        // mismatch and add nothing to that account's failure count.
        if (account.email?.toLowerCase() !== credential.email.trim().toLowerCase()) {
          throw fail('user-mismatch', "Ces identifiants sont ceux d'un autre compte.");
        }
        await this.checkPassword(credential.email, credential.password);
        // An account with factors throws multi-factor-auth-required here as well. The pending
        // entry remembers 'reauthenticate', and the session keeps its old authTime until the
        // resolver finishes.
        return this.finishFirstFactor(account, 'password', 'reauthenticate');
      }
      case 'google.com': {
        const identity = this.google.fromIdToken(credential.idToken);
        return this.reauthWithIdentity(account, identity.sub);
      }
      case 'phone': {
        const phone = this.phones.check(credential, 'phone');
        if (account.phoneNumber !== phone)
          throw fail('user-mismatch', "Ce numéro n'est pas celui du compte.");
        return this.openSession(account, 'phone', null, 'reauthenticate', false);
      }
    }
  }

  async reauthenticateWithGooglePopup(user: User): Promise<UserCredential> {
    await this.guard('reauthenticateWithGooglePopup');
    // Checked before the account chooser opens, so an expired session fails without asking the
    // user anything.
    const { account } = this.own(user);
    const identity = await this.google.choose();
    return this.reauthWithIdentity(account, identity.sub);
  }

  private reauthWithIdentity(account: LocalAccount, sub: string): UserCredential {
    if (account.google?.sub !== sub)
      throw fail('user-mismatch', "Ce compte Google n'est pas celui du compte.");
    return this.finishFirstFactor(account, 'google.com', 'reauthenticate');
  }

  async linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    await this.guard('linkWithCredential');
    const { account } = this.own(user);
    if (credential.providerId === 'phone') {
      if (account.phoneNumber !== null)
        throw fail('provider-already-linked', 'Un numéro est déjà relié au compte.');
      const phone = this.phones.check(credential, 'phone');
      if ([...this.accounts.values()].some((a) => a.uid !== account.uid && a.phoneNumber === phone)) {
        throw fail('credential-already-in-use', 'Ce numéro est relié à un autre compte.');
      }
      account.phoneNumber = phone;
    } else if (credential.providerId === 'password') {
      if (account.passwordHash !== null)
        throw fail('provider-already-linked', 'Un mot de passe existe déjà.');
      // The address may be the account's own, which is how a Google user adds a password. A match
      // found under a different address belongs to somebody else and is refused.
      if (
        this.accountByEmail(credential.email) &&
        account.email?.toLowerCase() !== credential.email.toLowerCase()
      ) {
        throw fail('email-already-in-use', 'Adresse déjà utilisée.');
      }
      // Hashing is awaited before the first change, so if it fails the account remains as it was.
      const hash = await this.hash(credential.password);
      // An address nobody has proved yet stays unverified until its verification link is used.
      if (account.email?.toLowerCase() !== credential.email.toLowerCase()) account.emailVerified = false;
      // Has to follow the comparison above: once the address is overwritten the two would always
      // be equal, and a new address would keep the old verified mark.
      this.changeEmail(account, credential.email);
      account.passwordHash = hash;
    } else {
      if (account.google !== null) throw fail('provider-already-linked', 'Un compte Google est déjà relié.');
      const identity = this.google.fromIdToken(credential.idToken);
      if ([...this.accounts.values()].some((a) => a.google?.sub === identity.sub)) {
        throw fail('credential-already-in-use', 'Ce compte Google est relié à un autre compte.');
      }
      account.google = identity;
    }
    // The session is kept with its authTime, so linking does not count as a new sign-in.
    this.touch(true);
    return this.credentialOf(account, 'link', credential.providerId, false);
  }

  // --- SMS and second factor ---------------------------------------------------------------------

  private liveMfa(session: MultiFactorSession | undefined, kind: 'enroll' | 'signIn'): PendingMfa {
    if (session === undefined)
      throw fail('missing-multi-factor-session', 'Session de second facteur absente.');
    // A session object of another class is treated as unknown. The kind must match too, so an
    // entry made for enrolment cannot complete a sign-in, nor the reverse.
    const pending = session instanceof LocalMfaSession ? this.mfa.get(session.id) : undefined;
    if (pending === undefined || pending.kind !== kind || Date.now() >= pending.expiresAt) {
      throw fail('invalid-multi-factor-session', 'La session de second facteur a expiré.');
    }
    return pending;
  }

  async verifyPhoneNumber(options: PhoneVerificationOptions): Promise<string> {
    await this.guard('verifyPhoneNumber');
    if ('multiFactorHint' in options) {
      const pending = this.liveMfa(options.session, 'signIn');
      // The hint contributes only its uid. The number is read from the account's own factors, so
      // the code goes to an enrolled phone.
      const factor = this.accounts
        .get(pending.uid)
        ?.factors.find((f) => f.uid === options.multiFactorHint.uid);
      if (factor === undefined) throw fail('multi-factor-info-not-found', 'Second facteur introuvable.');
      // The id of the pending entry goes with the code, and resolveSignIn passes the same id to
      // the check.
      return this.phones.send(factor.phoneNumber, 'signIn', pending.id);
    }
    if (options.session !== undefined) {
      const pending = this.liveMfa(options.session, 'enroll');
      const account = this.accounts.get(pending.uid);
      if (account === undefined) throw fail('user-not-found', 'Compte introuvable.');
      // Tested here before a message is sent, and again in enrollMultiFactor, since the account
      // may change between the two calls.
      if (!account.emailVerified) throw fail('unverified-email', "L'adresse e-mail n'est pas confirmée.");
      if (account.factors.some((f) => f.phoneNumber === options.phoneNumber)) {
        throw fail('second-factor-already-in-use', 'Ce numéro est déjà un second facteur du compte.');
      }
      return this.phones.send(options.phoneNumber, 'enroll', pending.id);
    }
    // Without a session the code is for signing in, re-authenticating or linking a number, the
    // callers that check it under 'phone'.
    return this.phones.send(options.phoneNumber, 'phone', null);
  }

  async getMultiFactorSession(user: User): Promise<MultiFactorSession> {
    await this.guard('getMultiFactorSession');
    const { account } = this.own(user);
    const id = crypto.randomUUID();
    const at = Date.now();
    // The last three fields are there to complete the type. Only resolveSignIn reads them, and
    // liveMfa hands it no entry of kind 'enroll'.
    this.mfa.set(id, {
      id,
      uid: account.uid,
      kind: 'enroll',
      expiresAt: at + MFA_SESSION_MS,
      operation: 'signIn',
      provider: '',
      isNewUser: false,
    });
    return new LocalMfaSession('enroll', id);
  }

  async enrollMultiFactor(
    user: User,
    assertion: PhoneMultiFactorAssertion,
    displayName?: string | null,
  ): Promise<void> {
    await this.guard('enrollMultiFactor');
    const { account, session } = this.own(user);
    this.requireRecent(session);
    if (!account.emailVerified) throw fail('unverified-email', "L'adresse e-mail n'est pas confirmée.");
    const phone = this.phones.check(assertion.credential, 'enroll');
    if (account.factors.some((f) => f.phoneNumber === phone)) {
      throw fail('second-factor-already-in-use', 'Ce numéro est déjà un second facteur du compte.');
    }
    // Assigns a new array instead of pushing, so a reference taken earlier keeps the list it had.
    account.factors = [
      ...account.factors,
      {
        uid: crypto.randomUUID(),
        factorId: 'phone',
        phoneNumber: phone,
        displayName: displayName ?? null,
        enrollmentTime: Date.now(),
      },
    ];
    // The open session counts as having passed the second factor from now on, and the new issuedAt
    // goes with that change, so the user need not sign in again.
    session.secondFactor = 'phone';
    session.issuedAt = Date.now();
    this.touch(true);
  }

  getMultiFactorResolver(error: BackendError): MultiFactorResolver {
    const details = error.details as { resolverId?: unknown } | undefined;
    // The details of an error are untyped, so the id is used only if it really is a string. Expiry
    // is not tested here but when the resolver is used.
    const pending = typeof details?.resolverId === 'string' ? this.mfa.get(details.resolverId) : undefined;
    if (error.code !== 'multi-factor-auth-required' || pending === undefined) {
      throw fail('argument-error', "Cette erreur n'appelle pas de second facteur.");
    }
    const account = this.accounts.get(pending.uid);
    const session = new LocalMfaSession('signIn', pending.id);
    return {
      hints: Object.freeze(account === undefined ? [] : hintsOf(account)),
      session,
      // resolveSignIn is private and so cannot appear in the list of durable operations, whose
      // entries are public keys; it is wrapped by hand here.
      resolveSignIn: (assertion) => this.durably(() => this.resolveSignIn(session, assertion)),
    };
  }

  private async resolveSignIn(
    session: LocalMfaSession,
    assertion: PhoneMultiFactorAssertion,
  ): Promise<UserCredential> {
    await this.guard('resolveSignIn');
    const live = this.liveMfa(session, 'signIn');
    // The result is not needed, because the number was fixed when the code was sent; a failed
    // check has to show itself by throwing.
    this.phones.check(assertion.credential, 'signIn', live.id);
    // Removed only after the check has returned, so an assertion that makes it throw leaves the
    // entry usable until it expires. Once removed, the same resolver cannot open a second session.
    this.mfa.delete(live.id);
    const target = this.accounts.get(live.uid);
    if (target === undefined) throw fail('user-not-found', 'Compte introuvable.');
    // Provider, operation and the new-user mark come from the first factor, so the caller gets the
    // result it would have had without the interruption, with 'phone' recorded in the session.
    return this.openSession(target, live.provider, 'phone', live.operation, live.isNewUser);
  }
}

/** The operations of the port that change accounts, the session, codes or the outbox. */
export const DURABLE_AUTH_OPERATIONS = [
  'createUserWithEmailAndPassword',
  'signInWithEmailAndPassword',
  'signInWithCredential',
  'signInWithGooglePopup',
  'signOut',
  'sendPasswordResetEmail',
  'confirmPasswordReset',
  'sendEmailVerification',
  'verifyBeforeUpdateEmail',
  'applyActionCode',
  'reload',
  'getIdTokenResult',
  'reauthenticateWithCredential',
  'reauthenticateWithGooglePopup',
  'linkWithCredential',
  'verifyPhoneNumber',
  'enrollMultiFactor',
] as const satisfies readonly (keyof LocalAuth)[];
