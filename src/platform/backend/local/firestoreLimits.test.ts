/*
 * Takes the local database and file storage up to their limits on names, depth, size and dates,
 * and past them, through a signed-in patient's own handles. Each row of `hostile` is one write
 * that must fail with `invalid-argument` and leave the patient's profile and empty device list
 * untouched. `outcome` turns a promise into a string, so a write wrongly accepted shows as
 * 'resolved' in the comparison. Other tests use values just inside the limits, which catches a
 * check that has become too strict.
 */
import type { BackendError } from '../BackendError';
import type { Database } from '../Database';
import { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';
import { localHarness } from './localHarness';

async function signedInPatient() {
  const h = await localHarness();
  const uid = await h.createAccount('patient@orvane.example.fr', 'Patient-2025!');
  // The refusal tests compare the stored profile with exactly these two fields, so a field added
  // here has to be added there.
  await h.adminSet!(`users/${uid}`, { role: 'patient', firstName: 'Marie' });
  await h.local.auth.signInWithEmailAndPassword('patient@orvane.example.fr', 'Patient-2025!');
  return { h, db: h.local.db, uid };
}

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: BackendError) => e.code,
  );

/** A map nested `levels` deep under the key `k`: { k: { k: … { leaf: 1 } } }. */
function nested(levels: number): DocumentData {
  // The innermost map counts as a level, so the loop starts at 1: nested(1) is {leaf: 1} and
  // nested(3) is {k: {k: {leaf: 1}}}.
  let value: DocumentData = { leaf: 1 };
  for (let i = 1; i < levels; i++) value = { k: value };
  return value;
}

type Write = (db: Database, uid: string) => Promise<unknown>;
const profile = (db: Database, uid: string) => db.doc(`users/${uid}`);

// Each case: one write beyond a limit, through each write path.
const hostile: [string, Write][] = [
  [
    'set with a __proto__ field',
    (db, uid) => db.setDoc(profile(db, uid), JSON.parse('{"role":"patient","__proto__":{"x":1}}')),
  ],
  [
    'merge with a reserved name inside a map',
    (db, uid) => db.setDoc(profile(db, uid), { a: { __x__: 1 } }, { merge: true }),
  ],
  [
    'update of __proto__.rppsStatus',
    (db, uid) => db.updateDoc(profile(db, uid), { '__proto__.rppsStatus': 'verified' }),
  ],
  ['update of a reserved top-level field', (db, uid) => db.updateDoc(profile(db, uid), { __name__: 'x' })],
  ['batch with a reserved name', (db, uid) => db.writeBatch().set(profile(db, uid), { __x__: 1 }).commit()],
  ['add with a reserved name', (db, uid) => db.addDoc(db.collection(`users/${uid}/devices`), { __x__: 1 })],
  ['set 21 levels deep', (db, uid) => db.setDoc(profile(db, uid), { role: 'patient', deep: nested(21) })],
  ['merge 21 levels deep', (db, uid) => db.setDoc(profile(db, uid), { deep: nested(21) }, { merge: true })],
  [
    'update reaching level 21 through its path',
    (db, uid) => db.updateDoc(profile(db, uid), { 'a.b': nested(20) }),
  ],
  ['an array 21 levels deep', (db, uid) => db.updateDoc(profile(db, uid), { deep: { k: [nested(20)] } })],
  ['2,500 levels', (db, uid) => db.updateDoc(profile(db, uid), { deep: nested(2_500) })],
  ['a document over 1 MiB', (db, uid) => db.updateDoc(profile(db, uid), { text: 'x'.repeat(1_048_576) })],
  [
    'a batch whose second write passes 1 MiB by merging',
    (db, uid) =>
      db
        .writeBatch()
        .set(profile(db, uid), { a: 'x'.repeat(600_000) }, { merge: true })
        .set(profile(db, uid), { b: 'x'.repeat(600_000) }, { merge: true })
        .commit(),
  ],
  [
    'an id over 1,500 bytes',
    (db, uid) => db.setDoc(db.doc(`users/${uid}/devices/${'é'.repeat(751)}`), { a: 1 }),
  ],
  ['a reserved id', (db, uid) => db.setDoc(db.doc(`users/${uid}/devices/__x__`), { a: 1 })],
  [
    'a timestamp before year 1',
    (db, uid) => db.updateDoc(profile(db, uid), { at: new Timestamp(-62_135_596_801, 0) }),
  ],
  [
    'a date after year 9999',
    (db, uid) => db.updateDoc(profile(db, uid), { at: new Date(Date.UTC(10_000, 0, 1)) }),
  ],
];

describe('the document service’s limits', () => {
  it.each(hostile)('refuse %s with invalid-argument and write nothing', async (_, write) => {
    const { h, db, uid } = await signedInPatient();
    // The devices are counted as well as the profile, because some rows write there and would
    // leave the profile unchanged even if they were accepted.
    expect(await outcome(write(db, uid))).toBe('invalid-argument');
    expect(await h.adminGet!(`users/${uid}`)).toEqual({ role: 'patient', firstName: 'Marie' });
    expect((await h.local.admin.db.getDocs(h.local.admin.db.collection(`users/${uid}/devices`))).size).toBe(
      0,
    );
  });

  it('accept what lies just within them', async () => {
    const { h, db, uid } = await signedInPatient();
    // The path counts towards the depth: `a` is one level, so nested(19) under 'a.b' reaches 20,
    // while the refused row puts nested(20) there and reaches 21. The two dates are the first
    // second of year 1 and the last millisecond of year 9999.
    await db.updateDoc(profile(db, uid), {
      deep: nested(20),
      'a.b': nested(19),
      first: new Timestamp(-62_135_596_800, 0),
      last: new Date(Date.UTC(9999, 11, 31, 23, 59, 59, 999)),
      text: 'x'.repeat(1_000_000),
      _private_: 1,
    });
    // An id is measured in UTF-8 bytes, and "é" takes two: 750 of them make exactly 1,500, while
    // the refused row's 751 make 1,502.
    await db.setDoc(db.doc(`users/${uid}/devices/${'é'.repeat(750)}`), { a: 1 });
    expect(await h.adminGet!(`users/${uid}`)).toMatchObject({ deep: nested(20), a: { b: nested(19) } });
  });

  it('never let a field name set a prototype, and hand out copies', async () => {
    const { h, db, uid } = await signedInPatient();
    const read = (await db.getDoc(profile(db, uid))).data()!;
    // Changes the returned object in place; the next read must not show it, so the stored data
    // cannot be the same object.
    read.firstName = 'Changée';
    (read as { extra?: number }).extra = 1;
    expect((await db.getDoc(profile(db, uid))).data()).toEqual({ role: 'patient', firstName: 'Marie' });
    expect(Object.getPrototypeOf((await h.local.admin.db.getDoc(profile(db, uid))).data())).toBe(
      Object.prototype,
    );
    // An empty object would show this field only if a write had put it on Object.prototype, which
    // the whole test process shares.
    expect(({} as { rppsStatus?: unknown }).rppsStatus).toBeUndefined();
  });
});

describe('storage limits', () => {
  it('refuse object names over 1,024 bytes and maxima that are not positive whole numbers', async () => {
    const { h, uid } = await signedInPatient();
    const storage = h.local.storage;
    // The prefix adds at least 7 bytes to the 1,020, so the name passes 1,024 whatever the uid's
    // length.
    expect(await outcome(storage.uploadBytes(`users/${uid}/${'a'.repeat(1_020)}`, new Uint8Array([1])))).toBe(
      'invalid-argument',
    );
    await storage.uploadBytes(`users/${uid}/a.bin`, new Uint8Array([1, 2]));
    for (const max of [0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])
      expect(await outcome(storage.getBytes(`users/${uid}/a.bin`, max))).toBe('invalid-argument');
    // The maximum is inclusive: the two-byte file is refused at 1 and returned at 2.
    expect(await outcome(storage.getBytes(`users/${uid}/a.bin`, 1))).toBe('max-size-exceeded');
    expect([...(await storage.getBytes(`users/${uid}/a.bin`, 2))]).toEqual([1, 2]);
  });
});
