// What a client might try against the local backend's stand-ins of the server, beyond the access
// rules: files read through the assistant, the administrator's file writes, refused values.
import type { BackendError } from '../BackendError';
import { FieldValue } from '../FieldValue';
import type { DocumentSnapshot } from '../snapshots';
import { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';
import { rulesWorld } from './accessRules.world';
import { createLocalBackend, type LocalBackend } from './LocalBackend';
import { MemoryPersistence, type RecordPersistence } from './persistence';
import { emptySeed } from './seed';

/**
 * Turns a promise into a string that a table can list: 'resolved', or the code its error carries.
 * An error without a code gives undefined, which still differs from 'resolved'.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: BackendError) => e.code,
  );

/** A PDF whose one line of text the assistant reads directly. */
const pdfSaying = (line: string) => new TextEncoder().encode(`%PDF-1.4 BT (${line}) Tj ET`);

/** Lets every pending microtask and the other tabs' reads run. */
const settled = () => new Promise((r) => setTimeout(r, 0));

// The document belongs to pat and is readable by both callers, so the cases differ only in the
// storage path it names. Two of them climb out with '..':
// 'users/pat/vault/../../pat2/vault/secret.pdf' comes down to 'users/pat2/vault/secret.pdf', and
// 'users/pat/vaultx/…' also begins with the text 'users/pat/vault' without being in that folder. A
// check on the beginning of the text alone would let the first through, and one without the
// closing slash would let both through.
describe('the assistant’s reading of a shared document', () => {
  // [caller, the path the patient's own shared vault document names, expected outcome]
  const cases: [string, string, string][] = [
    ['pat', 'users/pat/vault/own.pdf', 'resolved'],
    ['dr-v', 'users/pat/vault/own.pdf', 'resolved'],
    ['pat', 'users/pat2/vault/secret.pdf', 'not-found'],
    ['dr-v', 'users/pat2/vault/secret.pdf', 'not-found'],
    ['pat', 'prescriptions/c-other/ordonnance.pdf', 'not-found'],
    ['pat', 'consultations/c-other/photo.pdf', 'not-found'],
    ['pat', 'users/pat/vault/../../pat2/vault/secret.pdf', 'not-found'],
    ['pat', '/users/pat2/vault/secret.pdf', 'not-found'],
    ['pat', 'users/pat/vault/', 'not-found'],
    ['pat', 'users/pat/vaultx/../../pat2/vault/secret.pdf', 'not-found'],
  ];

  it.each(cases)('as %s, of a document naming %s: %s', async (who, storagePath, expected) => {
    const w = await rulesWorld();
    await w.h.adminUpload!('users/pat/vault/own.pdf', pdfSaying('Date : 02/01/2027'), 'application/pdf');
    // These files really exist, so 'not-found' for their paths comes from a refusal and not from
    // an empty storage. Their text also differs from that of own.pdf, whose date is what a
    // permitted reading returns.
    for (const path of [
      'users/pat2/vault/secret.pdf',
      'prescriptions/c-other/ordonnance.pdf',
      'consultations/c-other/photo.pdf',
    ])
      await w.h.adminUpload!(path, pdfSaying('Conclusion : Charge virale VIH'), 'application/pdf');
    // The patient writes the document through the client's own database and not through the
    // administrator, so the path is one that a client managed to store. The caller under test
    // signs in only afterwards.
    await w.as('pat');
    await w.db.setDoc(w.db.doc('users/pat/vault/forged'), {
      title: 'Bilan',
      storagePath,
      contentType: 'application/pdf',
      shared: true,
    });
    await w.as(who);
    const reading = w.local.functions.call<Record<string, unknown>>('consultAssistant', {
      mode: 'document',
      patientId: 'pat',
      docId: 'forged',
    });
    // The same promise is awaited here and on the next line: the function is called once, and its
    // settled result is read twice.
    expect(await outcome(reading)).toBe(expected);
    if (expected === 'resolved') expect(await reading).toMatchObject({ date: '02/01/2027', lisible: true });
    await w.h.dispose();
  });
});

/** Two tabs over one memory database; `reload()` opens a third as a page load does. */
async function tabs(persistence: RecordPersistence = new MemoryPersistence()) {
  // Only a MemoryPersistence can open a second connection. With another kind there is no second
  // tab, b is null, and reload() builds a new backend over the same object.
  const shared = persistence instanceof MemoryPersistence ? persistence : null;
  const open = (p: RecordPersistence) => createLocalBackend({ persistence: p, seed: emptySeed });
  const a = await open(persistence);
  // The second tab needs a connection of its own, because a write notifies the other connections
  // and not the one that made it.
  const b = shared === null ? null : await open(shared.connect());
  return { a, b, reload: () => open(shared?.connect() ?? persistence) };
}

/**
 * Gives the bytes as a plain array, which toEqual compares by content, or the error's code when
 * the read fails, so that one helper checks both presence and absence.
 */
const bytesOf = (local: LocalBackend, path: string) =>
  local.admin.storage.getBytes(path).then(
    (b) => [...b],
    (e: BackendError) => e.code,
  );

describe('the administrator’s file writes', () => {
  it('are durable once they resolve, and reach the other tabs', async () => {
    const { a, b, reload } = await tabs();
    await a.admin.storage.uploadBytes('users/pat/vault/a.pdf', new Uint8Array([1, 2, 3]), {
      contentType: 'application/pdf',
    });
    // No settled() comes before this reload: the record must already be in the persistence when
    // uploadBytes resolves. A write merely queued by then would make the new backend miss the
    // file.
    expect(await bytesOf(await reload(), 'users/pat/vault/a.pdf')).toEqual([1, 2, 3]);
    // The other tab learns of the change in a microtask and then has to read the record itself, so
    // its copy is checked only after a timer turn has let both finish.
    await settled();
    expect(await bytesOf(b!, 'users/pat/vault/a.pdf')).toEqual([1, 2, 3]);
    await a.admin.storage.deleteObject('users/pat/vault/a.pdf');
    // A deletion has to be as durable as an upload: the reloaded backend must not find the old
    // record again.
    expect(await bytesOf(await reload(), 'users/pat/vault/a.pdf')).toBe('object-not-found');
    await settled();
    expect(await bytesOf(b!, 'users/pat/vault/a.pdf')).toBe('object-not-found');
  });

  it('fail, and are undone, when they cannot be stored', async () => {
    const memory = new MemoryPersistence();
    // Passes everything on to a real memory persistence except a write that contains the record of
    // full.pdf. That one is rejected before anything reaches the memory, as a full quota would do.
    const failing: RecordPersistence = {
      loadAll: () => memory.loadAll(),
      read: (keys) => memory.read(keys),
      onRemoteChange: (l) => memory.onRemoteChange(l),
      write: (records) =>
        records.has('object:full.pdf') ? Promise.reject(new Error('quota')) : memory.write(records),
    };
    const { a, reload } = await tabs(failing);
    // Requires only that the upload fails, whatever the code. The next two checks matter as much:
    // the running backend must have dropped the file from its own memory, and a reload must not
    // find it either.
    expect(await outcome(a.admin.storage.uploadBytes('full.pdf', new Uint8Array([1])))).not.toBe('resolved');
    expect(await bytesOf(a, 'full.pdf')).toBe('object-not-found');
    expect(await bytesOf(await reload(), 'full.pdf')).toBe('object-not-found');
  });
});

/** An object that passes for a timestamp by its prototype only. */
const fakeTimestamp = (fields: Record<string, unknown>) =>
  Object.assign(Object.create(Timestamp.prototype) as Timestamp, fields);

describe('a refused value', () => {
  // Each value comes from a function, so every write attempt receives a fresh one. The timestamps
  // have the right prototype and pass instanceof, so only a check of their fields can refuse them.
  // The list has length 3 with indexes 0 and 2 set; index 1 is absent, which is not the same as
  // holding undefined.
  const refused: [string, () => unknown][] = [
    ['a timestamp with no fields', () => fakeTimestamp({})],
    ['a timestamp of fractional seconds', () => fakeTimestamp({ seconds: 1.5, nanoseconds: 0 })],
    ['a timestamp of a second’s worth of nanoseconds', () => fakeTimestamp({ seconds: 1, nanoseconds: 1e9 })],
    ['a timestamp of negative nanoseconds', () => fakeTimestamp({ seconds: 1, nanoseconds: -1 })],
    ['a timestamp of text', () => fakeTimestamp({ seconds: '1', nanoseconds: 0 })],
    ['a made-up write sentinel', () => Object.create(FieldValue.prototype) as FieldValue],
    ['a list with a hole', () => Object.assign(new Array(3), { 0: 1, 2: 3 })],
  ];

  it.each([
    ['in memory', false],
    ['with a database', true],
  ])('leaves nothing behind, %s', async (_, persisted) => {
    // Without a persistence there is nothing to reopen, so reload is null and the last check is
    // skipped.
    const { a, reload } = persisted
      ? await tabs()
      : { a: await createLocalBackend({ seed: emptySeed }), reload: null };
    const db = a.admin.db;
    const seen: DocumentSnapshot[] = [];
    // Both listeners are attached before the writes, so a value shown briefly and then withdrawn
    // would still be recorded in seen.
    db.onDocSnapshot(db.doc('appointments/x'), (s) => seen.push(s));
    db.onQuerySnapshot(db.collection('appointments'), (s) => seen.push(...s.docs));
    for (const [name, value] of refused) {
      // Three ways in: a whole document, a value nested in a merged map, and a batch whose first
      // write is valid. The batch must fail as a unit, so 'appointments/y' may not appear either,
      // which the empty collection below confirms.
      for (const write of [
        () => db.setDoc(db.doc('appointments/x'), { start: value() }),
        () => db.setDoc(db.doc('appointments/x'), { at: { start: value() } }, { merge: true }),
        () =>
          db
            .writeBatch()
            .set(db.doc('appointments/y'), { n: 1 })
            .set(db.doc('appointments/x'), { start: value() })
            .commit(),
      ])
        expect([name, await outcome(write())]).toEqual([name, 'invalid-argument']);
    }
    await settled();
    expect((await db.getDoc(db.doc('appointments/x'))).exists()).toBe(false);
    expect((await db.getDocs(db.collection('appointments'))).size).toBe(0);
    // A listener may report that the document does not exist; only a snapshot with content would
    // betray a refused write.
    expect(seen.filter((s) => s.exists())).toEqual([]);
    if (reload !== null)
      expect((await (await reload()).admin.db.getDocs(db.collection('appointments'))).size).toBe(0);
  });

  // The constructor refuses fractions, NaN and infinity, and nanoseconds outside 0 to 999,999,999.
  // That is why the fakes above are built from the prototype, without calling it.
  it.each([
    [1.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1, 0.5],
    [1, -1],
    [1, 1_000_000_000],
  ])('is refused by Timestamp itself (%d s, %d ns)', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});

describe('a value written', () => {
  // Each value, and how its caller changes it after the write resolved.
  const shared: [string, () => DocumentData, (d: DocumentData) => void][] = [
    [
      'a timestamp',
      () => ({ start: new Timestamp(1_800_000_000, 0) }),
      (d) => {
        (d.start as { seconds: number }).seconds = 1_900_000_000;
      },
    ],
    [
      'a timestamp in a list',
      () => ({ days: [new Timestamp(1_800_000_000, 0)] }),
      (d) => {
        ((d.days as Timestamp[])[0] as { nanoseconds: number }).nanoseconds = 5;
      },
    ],
    [
      'a nested map',
      () => ({ slot: { start: 'lundi' } }),
      (d) => {
        (d.slot as DocumentData).start = 'mardi';
      },
    ],
    [
      'bytes',
      () => ({ bytes: new Uint8Array([1, 2]) }),
      (d) => {
        (d.bytes as Uint8Array)[0] = 9;
      },
    ],
  ];

  it.each(shared)(
    'is copied: changing the caller’s %s afterwards changes nothing stored',
    async (_, make, change) => {
      const local = await createLocalBackend({ seed: emptySeed });
      const db = local.admin.db;
      const data = make();
      const seen: DocumentSnapshot[] = [];
      db.onDocSnapshot(db.doc('appointments/a'), (s) => seen.push(s));
      // One object goes through three write paths, a plain set, a merge and an update, since each
      // could keep a reference to it.
      await db.setDoc(db.doc('appointments/a'), data);
      await db.setDoc(db.doc('appointments/b'), data, { merge: true });
      await db.updateDoc(db.doc('appointments/b'), data);
      // The change comes after the writes have resolved. For the first case the caller's timestamp
      // moves from 1,800,000,000 to 1,900,000,000 seconds, while both documents must still read
      // 1,800,000,000.
      change(data);
      await settled();
      for (const id of ['a', 'b'])
        expect((await db.getDoc(db.doc(`appointments/${id}`))).data()).toEqual(make());
      // The snapshot already handed to the listener must not share the caller's object either.
      expect(seen.at(-1)!.data()).toEqual(make());
    },
  );
});
