import { toBackendError } from '../BackendError';
import type { RecordPersistence } from './persistence';

/** One kind of record (documents, storage objects, accounts…), as the backend holds it in memory. */
export interface RecordSource {
  /** The record of `id` as it is in memory now (a copy the caller may keep), or undefined. */
  current(id: string): unknown;
  /** Every id present in memory. */
  ids(): Iterable<string>;
  /** Sets the memory from a stored record (undefined: absent); throws when it cannot be read. */
  apply(id: string, record: unknown): void;
}

const kindOf = (key: string): [string, string] => {
  const i = key.indexOf(':');
  return i < 0 ? ['', key] : [key.slice(0, i), key.slice(i + 1)];
};

/**
 * Keeps the backend's records durable: each change is written as its own records in one
 * transaction, its promise settles when the transaction has, a failed write is undone in memory,
 * and the records other tabs change are read back. A record is only ever written by the tab
 * that changed it.
 */
export class Durability {
  /** The last record known to be stored, by key (what a failed write goes back to). */
  private readonly durable = new Map<string, unknown>();
  /** The text of the last record written or read, for records found by comparison. */
  private readonly written = new Map<string, string>();
  /** The newest local write of each key still in flight. */
  private readonly latest = new Map<string, number>();
  private readonly inFlight = new Map<number, Promise<void>>();
  private generation = 0;
  /** Nothing is written before the stored records are loaded, nor while records are applied. */
  private applying = 1;
  /** Called after records were applied from storage (start, another tab, an undone write). */
  onApplied: ((keys: readonly string[]) => void) | null = null;

  constructor(
    private readonly persistence: RecordPersistence | null,
    private readonly sources: Readonly<Record<string, RecordSource>>,
    /** Kinds whose changed records are found by comparison (small JSON records). */
    private readonly compared: readonly string[],
  ) {
    persistence?.onRemoteChange((keys) => this.pull(keys));
  }

  /** True when a change made now is written (a persistence, loaded, not applying records). */
  get writing(): boolean {
    return this.persistence !== null && this.applying === 0;
  }

  private source(key: string): [RecordSource | undefined, string] {
    const [kind, id] = kindOf(key);
    return [this.sources[kind], id];
  }

  /** Runs `work` without writing what it changes (restoring, applying, seeding). */
  quietly<T>(work: () => T): T {
    this.applying += 1;
    try {
      return work();
    } finally {
      this.applying -= 1;
    }
  }

  /**
   * Loads every stored record into memory; returns how many there were (bad ones included).
   * `migrate` may turn records of an earlier layout into records of this one, written at once.
   */
  async load(migrate?: (all: Map<string, unknown>) => Map<string, unknown> | null): Promise<number> {
    if (this.persistence === null) {
      this.applying -= 1;
      return 0;
    }
    let all = await this.persistence.loadAll();
    const migrated = migrate?.(all) ?? null;
    if (migrated !== null) {
      await this.persistence.write(migrated);
      all = await this.persistence.loadAll();
    }
    for (const [key, record] of all) this.durable.set(key, record);
    this.apply([...all]);
    this.applying -= 1;
    return all.size;
  }

  /** Writes the current records of these keys; resolves once they are durable. */
  persist(keys: Iterable<string>): Promise<void> {
    if (!this.writing) return Promise.resolve();
    const records = new Map<string, unknown>();
    for (const key of keys) {
      const [source, id] = this.source(key);
      if (source !== undefined) records.set(key, source.current(id));
    }
    return this.persistRecords(records);
  }

  /**
   * Writes these records (undefined: removed), already in their stored form, for a change about
   * to be made in memory; resolves once they are durable (a failure undoes the change).
   */
  persistRecords(records: ReadonlyMap<string, unknown>): Promise<void> {
    if (!this.writing || records.size === 0) return Promise.resolve();
    const gen = ++this.generation;
    for (const key of records.keys()) this.latest.set(key, gen);
    const done = this.persistence!.write(records).then(
      () => {
        for (const [key, record] of records) {
          if (record === undefined) this.durable.delete(key);
          else this.durable.set(key, record);
          if (this.latest.get(key) === gen) this.latest.delete(key);
        }
      },
      (e: unknown) => {
        // Undo in memory what did not reach storage, unless a newer write of it is on its way.
        const undo = [...records.keys()].filter((k) => this.latest.get(k) === gen);
        for (const k of undo) this.latest.delete(k);
        this.apply(undo.map((k) => [k, this.durable.get(k)]));
        throw toBackendError(e);
      },
    );
    this.inFlight.set(gen, done);
    const forget = () => this.inFlight.delete(gen);
    done.then(forget, forget);
    return done;
  }

  /** Writes the records of these (small) kinds whose content differs from what was last written. */
  persistChanged(kinds: readonly string[]): Promise<void> {
    if (!this.writing) return Promise.resolve();
    const changed: string[] = [];
    for (const kind of kinds) {
      const source = this.sources[kind];
      if (source === undefined) continue;
      const present = new Set<string>();
      for (const id of source.ids()) {
        const key = `${kind}:${id}`;
        present.add(key);
        const text = JSON.stringify(source.current(id));
        if (this.written.get(key) !== text) {
          this.written.set(key, text);
          changed.push(key);
        }
      }
      for (const key of [...this.written.keys()]) {
        if (key.startsWith(`${kind}:`) && !present.has(key)) {
          this.written.delete(key);
          changed.push(key);
        }
      }
    }
    return this.persist(changed);
  }

  /** Writes every record: what is in memory, and the removal of what is stored but no longer is. */
  persistAll(): Promise<void> {
    const keys = new Set(this.durable.keys());
    for (const [kind, source] of Object.entries(this.sources))
      for (const id of source.ids()) keys.add(`${kind}:${id}`);
    for (const key of keys) this.remember(key);
    return this.persist(keys);
  }

  /** Notes the text of a compared record as it is in memory now. */
  private remember(key: string): void {
    const [kind, id] = kindOf(key);
    if (!this.compared.includes(kind)) return;
    const record = this.sources[kind]?.current(id);
    if (record === undefined) this.written.delete(key);
    else this.written.set(key, JSON.stringify(record));
  }

  /** Runs an operation and settles once every write it started is durable (or failed). */
  async settle<T>(work: () => Promise<T>): Promise<T> {
    const from = this.generation;
    let result: T;
    try {
      result = await work();
    } catch (e) {
      await this.since(from).catch(() => undefined);
      throw e;
    }
    await this.since(from);
    return result;
  }

  /** Resolves once every write started so far has settled (rejecting when one failed). */
  idle(): Promise<void> {
    return this.since(0);
  }

  private async since(from: number): Promise<void> {
    const waiting = [...this.inFlight].filter(([g]) => g > from).map(([, p]) => p);
    await Promise.all(waiting);
  }

  /** Reads back the records another tab changed, except those this tab is writing anew. */
  private pull(keys: readonly string[]): void {
    const persistence = this.persistence;
    if (persistence === null) return;
    const gen = this.generation;
    persistence.read(keys).then(
      (stored) => {
        const fresh = keys.filter((k) => (this.latest.get(k) ?? 0) <= gen);
        for (const k of fresh) {
          const record = stored.get(k);
          if (record === undefined) this.durable.delete(k);
          else this.durable.set(k, record);
        }
        this.apply(fresh.map((k) => [k, stored.get(k)]));
      },
      (e: unknown) => console.warn('Boîte locale : lecture des changements d’un autre onglet impossible', e),
    );
  }

  private apply(entries: readonly (readonly [string, unknown])[]): void {
    if (entries.length === 0) return;
    this.quietly(() => {
      for (const [key, record] of entries) {
        const [source, id] = this.source(key);
        try {
          if (source === undefined) throw new TypeError('type d’enregistrement inconnu');
          source.apply(id, record);
          this.remember(key);
        } catch (e) {
          // One unreadable record is left out; the others load.
          console.warn(
            `Boîte locale : enregistrement illisible ignoré (${key})`,
            e instanceof Error ? e.message : e,
          );
        }
      }
      this.onApplied?.(entries.map(([k]) => k));
    });
  }
}
