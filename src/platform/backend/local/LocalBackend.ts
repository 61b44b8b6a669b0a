import { settings } from '../../../config/settings';
import type { Backend } from '../backend';
import { getBackend, hasBackend } from '../backend';
import { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';
import type { RuleContext } from './accessRules';
import { callableOnDemand } from './callableOnDemand';
import { DocumentStore } from './DocumentStore';
import { Faults } from './Faults';
import type { GoogleChooser } from './GoogleIdentities';
import { LocalAuth } from './LocalAuth';
import { LocalDatabase } from './LocalDatabase';
import { LocalFunctions } from './LocalFunctions';
import { LocalMessaging } from './LocalMessaging';
import { LocalObjectStorage } from './LocalObjectStorage';
import { Outbox } from './Outbox';
import { Durability } from './Durability';
import { LEGACY_KEY } from './IndexedDbPersistence';
import { legacyRecords } from './legacyState';
import { COMPARED_KINDS, localRecordSources } from './localRecords';
import type { RecordPersistence } from './persistence';
import type { SeedData } from './seed';
import { encodeDocRecord } from './storedValues';
import { cloneValue } from '../values';

export interface LocalBackendOptions {
  /**
   * Initial data, or what loads it: the demo seed by default; `emptySeed` for none. Used (and
   * loaded) only when nothing is persisted, and by `reset`.
   */
  readonly seed?: SeedData | (() => Promise<SeedData>);
  /**
   * For a fresh database: when given, auth is ready at once (nobody signed in) and the seed is
   * loaded and applied once this resolves, every auth operation waiting for it. Without it, the
   * seed is in before `start` resolves.
   */
  readonly seedWhen?: (backend: LocalBackend) => Promise<void>;
  /** Where the records persist; none by default (pure memory, as in tests). */
  readonly persistence?: RecordPersistence | null;
  /** PBKDF2 iterations of new password hashes (default 100,000). */
  readonly passwordIterations?: number;
  /** Stand-in of Google's window (default: the first known identity). */
  readonly googleChooser?: GoogleChooser;
}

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
  private readonly durability: Durability;
  /** A fresh database's seed being loaded after the start (see `seedWhen`). */
  private seeding: Promise<void> = Promise.resolve();
  private offline = false;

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
    const ctx = (): RuleContext => ({
      uid: uid(),
      get: (p) => this.store.get(p)?.data,
      exists: (c, equals) => this.store.exists(c, equals),
    });
    this.db = new LocalDatabase(
      this.store,
      this.faults,
      uid,
      true,
      (p) => this.storage.objects.get(p)?.updated,
    );
    const adminDb = new LocalDatabase(this.store, new Faults(), uid, false);
    this.storage = new LocalObjectStorage(this.faults, ctx, isOffline, true);
    const adminStorage = new LocalObjectStorage(new Faults(), ctx, () => false, false, this.storage.objects);
    this.admin = { db: adminDb, storage: adminStorage };
    this.functions = new LocalFunctions(this.faults, uid, isOffline);
    // The stand-ins' code is fetched on their first call.
    this.functions.setHandler(
      'consultAssistant',
      callableOnDemand(async () =>
        (await import('./callables/consultAssistant')).consultAssistant(adminDb, this.storage),
      ),
    );
    this.functions.setHandler(
      'deleteAccount',
      callableOnDemand(async () =>
        (await import('./callables/deleteAccount')).deleteAccount(
          this.auth,
          adminDb,
          () => settings.demoAccounts,
        ),
      ),
    );
    this.functions.setHandler(
      'sendFeedback',
      callableOnDemand(async () => (await import('./callables/sendFeedback')).sendFeedback(adminDb)),
    );
    this.messaging = new LocalMessaging(this.faults);
    if (options.googleChooser) this.auth.google.setChooser(options.googleChooser);
    const durability = new Durability(
      options.persistence ?? null,
      localRecordSources({
        store: this.store,
        storage: this.storage,
        auth: this.auth,
        outbox: this.outbox,
        messaging: this.messaging,
      }),
      COMPARED_KINDS,
    );
    this.durability = durability;
    const saveState = () => {
      void durability.persistChanged(COMPARED_KINDS);
    };
    // Encoded before the commit changes memory: a value that cannot be stored changes nothing.
    this.store.onCommit = (changes, time) =>
      durability.writing
        ? durability.persistRecords(
            new Map(
              changes.map((c) => [
                `doc:${c.path}`,
                c.data === undefined ? undefined : encodeDocRecord(c.data, time),
              ]),
            ),
          )
        : null;
    // The administrator's file writes are committed like the clients': durable, shared with tabs.
    const persistObject = (path: string) => durability.persist([`object:${path}`]);
    this.storage.onChange = persistObject;
    adminStorage.onChange = persistObject;
    this.messaging.onChange = saveState;
    this.outbox.subscribe(saveState);
    this.auth.onChange = () => {
      this.db.recheckListeners();
      saveState();
    };
    this.auth.durably = (work) => durability.settle(work);
    durability.onApplied = (keys) => {
      if (keys.some((k) => k.startsWith('account:') || k === 'state:session')) this.auth.touch(true);
    };
  }

  /**
   * Loads the stored records, or the seed when there are none (a record that cannot be read is
   * skipped: the rest loads, and nothing is seeded over it); then auth is ready.
   */
  async start(): Promise<this> {
    const found = await this.durability.load((all) =>
      all.has(LEGACY_KEY) ? legacyRecords(all.get(LEGACY_KEY), LEGACY_KEY) : null,
    );
    if (found === 0 && this.options.seedWhen) {
      this.seedLater(this.options.seedWhen);
    } else if (found === 0) {
      await this.seedFresh();
    }
    this.auth.markReady();
    return this;
  }

  private async seedFresh(): Promise<void> {
    const seed = await this.seedData();
    this.durability.quietly(() => this.applySeed(seed));
    await this.durability.persistAll();
  }

  /** Seeds a fresh database once `when` resolves; auth operations wait until it is in. */
  private seedLater(when: (backend: LocalBackend) => Promise<void>): void {
    const settle = this.auth.durably;
    this.seeding = when(this)
      .then(() => this.seedFresh())
      .catch((e: unknown) => console.error('Données de départ impossibles à charger', e))
      .finally(() => {
        this.auth.durably = settle;
      });
    const seeding = this.seeding;
    this.auth.durably = (work) => seeding.then(() => settle(work));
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

  /** Back to the seed: documents, accounts, files, outbox, session, faults (in every tab). */
  async reset(given?: SeedData): Promise<void> {
    const seed = given ?? (await this.seedData());
    this.faults.clear();
    this.setOffline(false);
    this.durability.quietly(() => {
      // One commit replaces every document, so that live listeners follow the reset.
      const seeded = new Set(Object.keys(seed.docs));
      const removals = [...this.store.all()]
        .filter((d) => !seeded.has(d.path))
        .map((d) => ({ path: d.path, data: undefined }));
      void this.store.commit(removals, Timestamp.now());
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
    });
    await this.durability.persistAll();
  }

  /** The seed of the options, loaded if need be; the demo seed's code is fetched only for it. */
  private async seedData(): Promise<SeedData> {
    const seed = this.options.seed;
    if (typeof seed === 'function') return seed();
    return seed ?? (await import('./seed')).buildSeed();
  }

  private applySeed(seed: SeedData): void {
    const now = Timestamp.now();
    void this.store.commit(
      Object.entries(seed.docs).map(([path, data]) => ({ path, data: cloneValue(data) as DocumentData })),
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

  /** Resolves once every write started so far is durable (a failed one has been undone). */
  async flush(): Promise<void> {
    await this.seeding;
    await this.durability.idle().catch(() => undefined);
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
