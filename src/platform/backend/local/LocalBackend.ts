import { settings } from '../../../config/settings';
import type { Backend } from '../backend';
import { getBackend, hasBackend } from '../backend';
import { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';
import type { RuleContext } from './accessRules';
import { consultAssistant } from './callables/consultAssistant';
import { deleteAccount } from './callables/deleteAccount';
import { sendFeedback } from './callables/sendFeedback';
import { DocumentStore } from './DocumentStore';
import { Faults } from './Faults';
import type { GoogleChooser } from './GoogleIdentities';
import { LocalAuth } from './LocalAuth';
import { LocalDatabase } from './LocalDatabase';
import { LocalFunctions } from './LocalFunctions';
import { LocalMessaging } from './LocalMessaging';
import { LocalObjectStorage } from './LocalObjectStorage';
import { Outbox } from './Outbox';
import { decodeValue, encodeValue, type PersistedState, type StatePersistence } from './persistence';
import { buildSeed, type SeedData } from './seed';

export interface LocalBackendOptions {
  /** Initial data: the demo seed by default; `emptySeed` for none. Used when nothing is persisted. */
  readonly seed?: SeedData;
  /** Where the state persists; none by default (pure memory, as in tests). */
  readonly persistence?: StatePersistence | null;
  /** PBKDF2 iterations of new password hashes (default 100,000). */
  readonly passwordIterations?: number;
  /** Stand-in of Google's window (default: the first known identity). */
  readonly googleChooser?: GoogleChooser;
}

const SAVE_DELAY_MS = 100;

/**
 * The embedded backend of the `local` mode: one object implementing the port, plus the
 * local-only handles tests and the outbox panel use (`admin`, `outbox`, `faults`, `setOffline`).
 */
export class LocalBackend implements Backend {
  readonly kind = 'local';
  readonly faults = new Faults();
  readonly outbox = new Outbox();
  readonly db: LocalDatabase;
  readonly auth: LocalAuth;
  readonly storage: LocalObjectStorage;
  readonly functions: LocalFunctions;
  readonly messaging: LocalMessaging;
  /** The administrator's view: the same data, without access rules (seeds, tests, stand-ins). */
  readonly admin: { readonly db: LocalDatabase; readonly storage: LocalObjectStorage };
  private readonly store = new DocumentStore();
  private offline = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private restoring = false;

  constructor(private readonly options: LocalBackendOptions = {}) {
    const isOffline = () => this.offline;
    this.auth = new LocalAuth(
      {
        projectId: settings.firebase.projectId,
        actionUrl: `https://${settings.firebase.projectId}.local/__/auth/action`,
        ...(options.passwordIterations === undefined
          ? {}
          : { passwordIterations: options.passwordIterations }),
      },
      this.faults,
      this.outbox,
      isOffline,
    );
    const uid = () => this.auth.session?.uid ?? null;
    const ctx = (): RuleContext => ({ uid: uid(), get: (p) => this.store.get(p)?.data });
    this.db = new LocalDatabase(this.store, this.faults, uid, true);
    const adminDb = new LocalDatabase(this.store, new Faults(), uid, false);
    this.storage = new LocalObjectStorage(this.faults, ctx, isOffline, true);
    const adminStorage = new LocalObjectStorage(new Faults(), ctx, () => false, false, this.storage.objects);
    this.admin = { db: adminDb, storage: adminStorage };
    this.functions = new LocalFunctions(this.faults, uid, isOffline);
    this.functions.setHandler('consultAssistant', consultAssistant(adminDb, this.storage));
    this.functions.setHandler(
      'deleteAccount',
      deleteAccount(this.auth, adminDb, () => settings.demoAccounts),
    );
    this.functions.setHandler('sendFeedback', sendFeedback(adminDb));
    this.messaging = new LocalMessaging(this.faults);
    if (options.googleChooser) this.auth.google.setChooser(options.googleChooser);
    const changed = () => this.scheduleSave();
    this.store.onCommit = changed;
    this.storage.onChange = changed;
    this.messaging.onChange = changed;
    this.outbox.subscribe(changed);
    this.auth.onChange = () => {
      this.db.recheckListeners();
      changed();
    };
  }

  /** Loads the persisted state, or the seed when there is none; then auth is ready. */
  async start(): Promise<this> {
    const saved = (await this.options.persistence?.load()) ?? null;
    if (saved !== null) this.restore(saved);
    else this.applySeed(this.options.seed ?? buildSeed());
    this.auth.markReady();
    return this;
  }

  /** Offline: reads come from the cache, writes wait, auth and functions fail as without network. */
  setOffline(offline: boolean): void {
    this.offline = offline;
    this.store.setOffline(offline);
    if (!offline) this.db.confirmPendingWrites();
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Back to the seed: documents, accounts, files, outbox, session, faults. */
  async reset(seed: SeedData = this.options.seed ?? buildSeed()): Promise<void> {
    this.faults.clear();
    this.setOffline(false);
    // One commit replaces every document, so that live listeners follow the reset.
    const seeded = new Set(Object.keys(seed.docs));
    const removals = [...this.store.all()]
      .filter((d) => !seeded.has(d.path))
      .map((d) => ({ path: d.path, data: undefined }));
    this.store.commit(removals, Timestamp.now());
    this.auth.accounts.clear();
    this.auth.session = null;
    this.auth.actionCodes.clear();
    this.auth.phones.clear();
    this.storage.objects.clear();
    this.messaging.permissionState = 'default';
    this.messaging.token = null;
    this.outbox.clear();
    this.applySeed(seed);
    this.auth.touch(true);
    await this.flush();
  }

  private applySeed(seed: SeedData): void {
    const now = Timestamp.now();
    this.store.commit(
      Object.entries(seed.docs).map(([path, data]) => ({
        path,
        data: decodeValue(encodeValue(data)) as DocumentData,
      })),
      now,
    );
    for (const a of seed.accounts)
      this.auth.newAccount({ ...a, factors: [...a.factors], createdAt: Date.now() - 60 * 86_400_000 });
    this.auth.google.restore(seed.google);
    for (const o of seed.objects) {
      this.storage.objects.set(o.path, {
        bytes: o.bytes.slice(),
        contentType: o.contentType,
        updated: Date.now(),
      });
    }
  }

  private snapshotState(): PersistedState {
    return {
      version: 1,
      docs: [...this.store.all()].map((d) => [d.path, encodeValue(d.data)] as const),
      accounts: [...this.auth.accounts.values()].map((a) => structuredClone(a)),
      session: this.auth.session === null ? null : { ...this.auth.session },
      google: [...this.auth.google.list()],
      actionCodes: this.auth.actionCodes.entries(),
      outbox: [...this.outbox.list()],
      objects: [...this.storage.objects].map(([p, o]) => [p, { ...o }] as const),
      messaging: { permission: this.messaging.permissionState, token: this.messaging.token },
    };
  }

  private restore(state: PersistedState): void {
    this.restoring = true;
    try {
      this.store.commit(
        state.docs.map(([path, data]) => ({ path, data: decodeValue(data) as DocumentData })),
        Timestamp.now(),
      );
      for (const a of state.accounts) this.auth.accounts.set(a.uid, structuredClone(a));
      this.auth.session = state.session === null ? null : { ...state.session };
      this.auth.google.restore(state.google);
      this.auth.actionCodes.restore(state.actionCodes);
      this.outbox.restore(state.outbox);
      for (const [p, o] of state.objects) this.storage.objects.set(p, { ...o });
      this.messaging.permissionState = state.messaging.permission;
      this.messaging.token = state.messaging.token;
      this.auth.touch();
    } finally {
      this.restoring = false;
    }
  }

  private scheduleSave(): void {
    if (!this.options.persistence || this.restoring || this.saveTimer !== null) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.flush();
    }, SAVE_DELAY_MS);
  }

  /** Writes the state to the persistence now. */
  async flush(): Promise<void> {
    if (this.saveTimer !== null) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (!this.options.persistence) return;
    try {
      await this.options.persistence.save(this.snapshotState());
    } catch (e) {
      console.warn('Boîte locale : enregistrement impossible', e);
    }
  }
}

/** A started local backend (in memory unless `persistence` is given). */
export function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  return new LocalBackend(options).start();
}

/** Resets the installed local backend to its seed (tests, and the outbox panel's reset). */
export async function resetLocalBackend(seed?: SeedData): Promise<void> {
  const backend = hasBackend() ? getBackend() : null;
  if (!(backend instanceof LocalBackend)) throw new Error('Le backend installé n’est pas le backend local.');
  await backend.reset(seed);
}
