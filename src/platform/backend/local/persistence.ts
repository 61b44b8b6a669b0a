/**
 * Where the local backend keeps its records: one record per document, storage object and account,
 * and a few small ones (session, outbox…). IndexedDB in the browser, memory in tests.
 */
export interface RecordPersistence {
  /** Every stored record, by key. */
  loadAll(): Promise<Map<string, unknown>>;
  /** The records of these keys as stored now (absent keys are left out). */
  read(keys: readonly string[]): Promise<Map<string, unknown>>;
  /**
   * Writes the records (undefined deletes) in one transaction; resolves once it has completed,
   * rejects with `resource-exhausted` (quota) or `internal` and writes nothing otherwise.
   * Other connections to the same data are told which keys changed.
   */
  write(records: ReadonlyMap<string, unknown>): Promise<void>;
  /** Follows the keys other connections change (another tab). */
  onRemoteChange(listener: (keys: readonly string[]) => void): () => void;
}

/** What a memory persistence keeps: the records and the connections following them. */
class MemoryRecords {
  readonly records = new Map<string, unknown>();
  readonly connections = new Set<MemoryPersistence>();
}

/**
 * Records in memory: a "reload" is a new backend over the same object, another tab one over
 * `connect()`. Values are copied the way IndexedDB copies them.
 */
export class MemoryPersistence implements RecordPersistence {
  private readonly listeners = new Set<(keys: readonly string[]) => void>();

  constructor(private readonly shared = new MemoryRecords()) {
    shared.connections.add(this);
  }

  /** Another connection to the same records (as another tab opens the same database). */
  connect(): MemoryPersistence {
    return new MemoryPersistence(this.shared);
  }

  async loadAll(): Promise<Map<string, unknown>> {
    return structuredClone(this.shared.records);
  }

  async read(keys: readonly string[]): Promise<Map<string, unknown>> {
    const out = new Map<string, unknown>();
    for (const k of keys)
      if (this.shared.records.has(k)) out.set(k, structuredClone(this.shared.records.get(k)));
    return out;
  }

  async write(records: ReadonlyMap<string, unknown>): Promise<void> {
    const copies = structuredClone(new Map(records));
    for (const [k, v] of copies) {
      if (v === undefined) this.shared.records.delete(k);
      else this.shared.records.set(k, v);
    }
    const keys = [...records.keys()];
    for (const c of this.shared.connections) if (c !== this) c.notify(keys);
  }

  onRemoteChange(listener: (keys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(keys: readonly string[]): void {
    queueMicrotask(() => {
      for (const l of this.listeners) l(keys);
    });
  }
}
