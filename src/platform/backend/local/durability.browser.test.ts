// The local backend over the browser's real IndexedDB: what a reload, a second tab or a failed
import { afterEach, describe, expect, it, vi } from 'vitest';
// transaction does to the data.
import type { BackendError } from '../BackendError';
import { deleteField } from '../FieldValue';
import type { DocumentSnapshot } from '../snapshots';
import { Timestamp } from '../Timestamp';
import { IndexedDbPersistence } from './IndexedDbPersistence';
import { createLocalBackend, type LocalBackend } from './LocalBackend';
import type { RecordPersistence } from './persistence';
import { emptySeed } from './seed';

const PASSWORD = 'Mot-de-passe-1!';
/**
 * Keeps names distinct when two databases are made within the same millisecond, so that no test
 * finds another's records.
 */
let serial = 0;
/**
 * The connections opened by the running test, which `afterEach` closes whether the test passed or
 * failed.
 */
const open: IndexedDbPersistence[] = [];

/** A fresh database name; `tab()` opens a backend over it, as a page load does. */
function database() {
  const name = `orvane-test-${Date.now()}-${++serial}`;
  return {
    name,
    // `wrap` lets a test put itself between the backend and the store. The unwrapped persistence
    // is the one remembered in `open`, so closing reaches the real connection whatever the wrapper
    // passes on.
    tab: async (wrap: (p: RecordPersistence) => RecordPersistence = (p) => p) => {
      const persistence = new IndexedDbPersistence(name);
      open.push(persistence);
      return createLocalBackend({
        persistence: wrap(persistence),
        seed: emptySeed,
        passwordIterations: 1000,
      });
    },
  };
}

// `splice(0)` hands over the connections and empties the list in one go, so the next test does not
// close them a second time.
afterEach(() => {
  for (const p of open.splice(0)) p.close();
});

/**
 * Creating the account also signs it in on this backend, and the steps and checks that use
 * `currentUser` count on that.
 */
async function signedUp(local: LocalBackend, email = 'marie@orvane.example.fr'): Promise<string> {
  return (await local.auth.createUserWithEmailAndPassword(email, PASSWORD)).user.uid;
}

/**
 * Polls for what arrives from another tab or through a listener, where the test has no promise to
 * await. It tries 200 times with 10 ms between tries, so it gives up after about two seconds plus
 * the time the checks take.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition jamais remplie');
};

/**
 * A step runs on the backend that signed the account up; the check runs on a second backend opened
 * over the same database, with the same uid.
 */
type Step = (local: LocalBackend, uid: string) => Promise<unknown>;
type Check = (local: LocalBackend, uid: string) => Promise<unknown>;

/**
 * Goes through the administrator's handle, so that a check can read whether or not anybody is
 * signed in. A document that does not exist gives undefined.
 */
const read = async (local: LocalBackend, path: string) =>
  (await local.admin.db.getDoc(local.admin.db.doc(path))).data();

// Each write kind, then what a reload right after it must show. Nothing is awaited in between
// but the write's own promise.
const writes: [string, Step, Check][] = [
  [
    'set',
    (l, uid) => l.db.setDoc(l.db.doc(`users/${uid}`), { role: 'patient', firstName: 'Marie' }),
    async (l, uid) => expect(await read(l, `users/${uid}`)).toEqual({ role: 'patient', firstName: 'Marie' }),
  ],
  [
    'merge and update with a dotted path',
    async (l, uid) => {
      // The map `a` goes from {b: 1, c: 2} to {b: 1} with the merge, which removes `c` alone, then
      // to {b: 1, d: 3}, as the dotted key names a field inside `a` and leaves its neighbours in
      // place.
      await l.db.setDoc(l.db.doc(`users/${uid}`), { role: 'patient', a: { b: 1, c: 2 } });
      await l.db.setDoc(l.db.doc(`users/${uid}`), { a: { c: deleteField() } }, { merge: true });
      await l.db.updateDoc(l.db.doc(`users/${uid}`), { 'a.d': 3 });
    },
    async (l, uid) => expect(await read(l, `users/${uid}`)).toEqual({ role: 'patient', a: { b: 1, d: 3 } }),
  ],
  [
    'delete',
    async (l, uid) => {
      // The document is stored first, so that its absence after the reload proves a stored
      // deletion and not just a write that got lost.
      await l.db.setDoc(l.db.doc(`users/${uid}/devices/m1`), { kind: 'poids', value: 70 });
      await l.db.deleteDoc(l.db.doc(`users/${uid}/devices/m1`));
    },
    async (l, uid) => expect(await read(l, `users/${uid}/devices/m1`)).toBeUndefined(),
  ],
  [
    'batch and add',
    async (l, uid) => {
      const batch = l.db.writeBatch();
      batch.set(l.db.doc(`users/${uid}`), { role: 'patient' });
      batch.set(l.db.doc(`users/${uid}/devices/m1`), { kind: 'poids', value: 70 });
      await batch.commit();
      await l.db.addDoc(l.db.collection(`users/${uid}/devices`), { kind: 'taille', value: 170 });
    },
    async (l, uid) => {
      // `addDoc` picks the id of the second document, so the check cannot name it: it lists the
      // collection and sorts the kinds, which makes the order of the ids irrelevant.
      const all = await l.admin.db.getDocs(l.admin.db.collection(`users/${uid}/devices`));
      expect(all.docs.map((d) => d.get('kind')).sort()).toEqual(['poids', 'taille']);
    },
  ],
  [
    'upload',
    (l, uid) =>
      l.storage.uploadBytes(`users/${uid}/vault/a.pdf`, new Uint8Array([1, 2, 3]), {
        contentType: 'application/pdf',
      }),
    async (l, uid) =>
      expect([...(await l.admin.storage.getBytes(`users/${uid}/vault/a.pdf`))]).toEqual([1, 2, 3]),
  ],
  [
    'the administrator’s upload and delete',
    async (l, uid) => {
      const pdf = { contentType: 'application/pdf' };
      await l.admin.storage.uploadBytes(`users/${uid}/vault/a.pdf`, new Uint8Array([1, 2, 3]), pdf);
      // The second file exists only to be removed: the reload must show one file kept and the
      // other gone.
      await l.admin.storage.uploadBytes(`users/${uid}/vault/b.pdf`, new Uint8Array([4]), pdf);
      await l.admin.storage.deleteObject(`users/${uid}/vault/b.pdf`);
    },
    async (l, uid) => {
      expect([...(await l.admin.storage.getBytes(`users/${uid}/vault/a.pdf`))]).toEqual([1, 2, 3]);
      await expect(l.admin.storage.getBytes(`users/${uid}/vault/b.pdf`)).rejects.toMatchObject({
        code: 'object-not-found',
      });
    },
  ],
  [
    'a refused value (nothing of it is kept)',
    async (l, uid) => {
      // Such an object passes an `instanceof Timestamp` test although the constructor never ran,
      // so it holds no time at all. It must be refused before anything is kept, which is looked at
      // in the same tab here and again after the reload.
      const fake = Object.create(Timestamp.prototype) as Timestamp;
      await expect(
        l.db.setDoc(l.db.doc(`users/${uid}`), { role: 'patient', at: fake }),
      ).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await read(l, `users/${uid}`)).toBeUndefined();
    },
    async (l, uid) => expect(await read(l, `users/${uid}`)).toBeUndefined(),
  ],
  [
    'ten wrong passwords (the lock)',
    async (l) => {
      // The tenth failure still answers `wrong-password`; the lock shows on the next try. The
      // reloaded tab makes that try with the right password and must be refused, so the failures
      // have to be stored and not just counted in memory.
      await l.auth.signOut();
      for (let i = 0; i < 10; i++)
        await expect(
          l.auth.signInWithEmailAndPassword('marie@orvane.example.fr', 'faux'),
        ).rejects.toMatchObject({
          code: 'wrong-password',
        });
    },
    async (l) =>
      expect(l.auth.signInWithEmailAndPassword('marie@orvane.example.fr', PASSWORD)).rejects.toMatchObject({
        code: 'too-many-requests',
      }),
  ],
  ['sign-up', async () => undefined, async (l, uid) => expect(l.auth.currentUser?.uid).toBe(uid)],
  [
    'sign-out, then sign-in',
    async (l) => {
      // The session is ended and opened again, so the reload has to find the later of the two
      // states.
      await l.auth.signOut();
      await l.auth.signInWithEmailAndPassword('marie@orvane.example.fr', PASSWORD);
    },
    async (l, uid) => expect(l.auth.currentUser?.uid).toBe(uid),
  ],
  ['sign-out', (l) => l.auth.signOut(), async (l) => expect(l.auth.currentUser).toBeNull()],
  [
    'password reset',
    async (l) => {
      // The code is taken from the outbox in place of a mailbox. The check then signs in with the
      // new password, which proves that the stored account changed, not just the one in memory.
      await l.auth.sendPasswordResetEmail('marie@orvane.example.fr');
      const code = l.outbox.latest({ purpose: 'resetPassword' })!.code!;
      await l.auth.confirmPasswordReset(code, 'Nouveau-secret-2!');
    },
    async (l, uid) => {
      const cred = await l.auth.signInWithEmailAndPassword('marie@orvane.example.fr', 'Nouveau-secret-2!');
      expect(cred.user.uid).toBe(uid);
    },
  ],
  [
    'e-mail change',
    async (l) => {
      // Asking for the change only sends a code to the outbox; the address changes once the code
      // is applied. The check reads it from the restored session, without signing in again.
      await l.auth.verifyBeforeUpdateEmail(l.auth.currentUser!, 'marie.d@orvane.example.fr');
      await l.auth.applyActionCode(l.outbox.latest({ purpose: 'verifyAndChangeEmail' })!.code!);
    },
    async (l) => expect(l.auth.currentUser?.email).toBe('marie.d@orvane.example.fr'),
  ],
];

describe('a write survives a reload', () => {
  it.each(writes)('%s', async (_, write, check) => {
    // Each case has a database of its own. The first backend stays open until `afterEach`, so the
    // second one must find the write while the first connection is still alive.
    const db = database();
    const first = await db.tab();
    const uid = await signedUp(first);
    await write(first, uid);
    // The reload comes at once: no delay, no flush.
    const second = await db.tab();
    await check(second, uid);
  });
});

describe('two tabs over one database', () => {
  it('see each other’s writes, and neither erases the other’s', async () => {
    const db = database();
    const a = await db.tab();
    const uid = await signedUp(a);
    const b = await db.tab();
    // The session is stored with the rest, so the second tab starts signed in without a sign-in of
    // its own.
    expect(b.auth.currentUser?.uid).toBe(uid);
    const seenInB: DocumentSnapshot[] = [];
    // Listening starts before the other tab writes, so the name can reach this listener only as a
    // change made elsewhere.
    b.db.onDocSnapshot(b.db.doc(`users/${uid}`), (s) => seenInB.push(s));
    await a.db.setDoc(a.db.doc(`users/${uid}`), { role: 'patient', firstName: 'Marie' });
    await until(() => seenInB.some((s) => s.get('firstName') === 'Marie'));
    // This write comes from the tab that did not make the previous one. If a tab saved its whole
    // state in place of its own changes, one of the two documents could vanish; the third tab
    // looks for both.
    await b.db.setDoc(b.db.doc(`users/${uid}/devices/m1`), { kind: 'poids', value: 70 });
    await until(async () => (await read(a, `users/${uid}/devices/m1`)) !== undefined);
    // A password reset in one tab is not undone by a later save in the other.
    await a.auth.sendPasswordResetEmail('marie@orvane.example.fr');
    await a.auth.confirmPasswordReset(
      a.outbox.latest({ purpose: 'resetPassword' })!.code!,
      'Nouveau-secret-2!',
    );
    // The reset ends the session the tabs share, so a null user here shows that the second tab has
    // taken the reset in. Its next save, of an unrelated document, must then leave the new
    // password alone.
    await until(() => b.auth.currentUser === null);
    await b.admin.db.setDoc(b.admin.db.doc('config/app'), { termsVersion: '2' });
    // Opened last, this tab has no memory of the earlier steps: what it shows comes from the
    // stored records.
    const third = await db.tab();
    expect(await read(third, `users/${uid}`)).toEqual({ role: 'patient', firstName: 'Marie' });
    expect(await read(third, `users/${uid}/devices/m1`)).toEqual({ kind: 'poids', value: 70 });
    expect(await read(third, 'config/app')).toEqual({ termsVersion: '2' });
    await expect(
      third.auth.signInWithEmailAndPassword('marie@orvane.example.fr', PASSWORD),
    ).rejects.toMatchObject({
      code: 'wrong-password',
    });
    await third.auth.signInWithEmailAndPassword('marie@orvane.example.fr', 'Nouveau-secret-2!');
  });

  it('share the administrator’s file writes', async () => {
    const db = database();
    const a = await db.tab();
    const b = await db.tab();
    // Turns a read into yes or no for `until`; a rejection of whatever kind counts as "not there".
    const has = async (l: LocalBackend) =>
      l.admin.storage.getBytes('shared/a.pdf').then(
        () => true,
        () => false,
      );
    await a.admin.storage.uploadBytes('shared/a.pdf', new Uint8Array([1]));
    await until(() => has(b));
    await a.admin.storage.deleteObject('shared/a.pdf');
    await until(async () => !(await has(b)));
  });

  it('share the sign-in session: signing out in one signs out the other', async () => {
    const db = database();
    const a = await db.tab();
    const uid = await signedUp(a);
    const b = await db.tab();
    const states: (string | null)[] = [];
    b.auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    // The first call must be recorded before the sign-out. Otherwise the listener could start with
    // null, and the list would lack its first uid.
    await until(() => states.length === 1);
    await a.auth.signOut();
    await until(() => states.at(-1) === null);
    await b.auth.signInWithEmailAndPassword('marie@orvane.example.fr', PASSWORD);
    await until(() => a.auth.currentUser?.uid === uid);
    // Exactly three entries: the state at the start, the other tab's sign-out and this tab's own
    // sign-in, with no state reported twice.
    expect(states).toEqual([uid, null, uid]);
  });

  it('follow a demo reset made in the other', async () => {
    const db = database();
    const a = await db.tab();
    await signedUp(a);
    const b = await db.tab();
    // The reset replaces everything with the given seed. The other tab must lose its session and
    // its accounts, and gain the seeded document, without being reopened.
    await a.reset({ ...emptySeed, docs: { 'seeded/x': { a: 1 } } });
    await until(() => b.auth.currentUser === null);
    await until(async () => (await read(b, 'seeded/x')) !== undefined);
    expect(b.auth.accounts.size).toBe(0);
  });
});

describe('a write whose transaction fails', () => {
  // Once armed, a write of `fail/now` carries a value IndexedDB cannot store: the whole
  // transaction is refused.
  let armed = false;
  const failing = (p: RecordPersistence): RecordPersistence => ({
    loadAll: () => p.loadAll(),
    read: (keys) => p.read(keys),
    onRemoteChange: (l) => p.onRemoteChange(l),
    // `armed` is read at each call, so the same backend can store normally first and fail later.
    // The function goes into a copy of the map under a key of its own: the backend's records stay
    // as they were, and the failure comes from IndexedDB, which cannot clone a function.
    write: (records) =>
      armed && records.has('doc:fail/now')
        ? p.write(new Map([...records, ['x', () => 0]]))
        : p.write(records),
  });

  it('rejects with a bare code, is undone in memory and in listeners, and is not stored', async () => {
    const db = database();
    const local = await db.tab(failing);
    // Stored before the failure is armed, to give the undo an earlier value to return to.
    await local.admin.db.setDoc(local.admin.db.doc('fail/now'), { n: 1 });
    const seen: { n: unknown; pending: boolean }[] = [];
    local.admin.db.onDocSnapshot(
      local.admin.db.doc('fail/now'),
      (s) => seen.push({ n: s.get('n'), pending: s.metadata.hasPendingWrites }),
      undefined,
      { includeMetadataChanges: true },
    );
    // Waiting for the first snapshot fixes the positions in `seen`: index 0 is the stored value,
    // and index 1 must be the pending write.
    await until(() => seen.length === 1);
    armed = true;
    const batch = local.admin.db.writeBatch();
    batch.set(local.admin.db.doc('fail/now'), { n: 2 });
    // Nothing is wrong with this second document. It shares the transaction with the failing one,
    // so it must disappear with it.
    batch.set(local.admin.db.doc('other/doc'), { n: 2 });
    const code = await batch.commit().then(
      () => 'resolved',
      (e: BackendError) => e.code,
    );
    expect(code).toBe('internal');
    expect(await read(local, 'fail/now')).toEqual({ n: 1 });
    expect(await read(local, 'other/doc')).toBeUndefined();
    // The listener may hear of the undo after the commit has rejected, so the test waits for a
    // last snapshot that is back at 1 and no longer pending.
    await until(() => seen.at(-1)?.n === 1 && seen.at(-1)?.pending === false);
    // The listener saw the write at once, as pending, then saw it undone.
    expect(seen[1]).toEqual({ n: 2, pending: true });
    // Leaves the number of snapshots after the undo open, as long as the refused value 2 does not
    // come back.
    expect(seen.slice(2).every((s) => s.n === 1)).toBe(true);
    // This backend is opened without the wrapper and reads the store itself, where neither write
    // of the batch may be found.
    const reloaded = await db.tab();
    expect(await read(reloaded, 'fail/now')).toEqual({ n: 1 });
    expect(await read(reloaded, 'other/doc')).toBeUndefined();
  });

  it('reports pending writes until the transaction has completed', async () => {
    const local = await database().tab();
    // The `exists()` test drops the snapshot of the still missing document. The two that remain
    // hold the same data and differ only in `hasPendingWrites`, hence the option to include
    // metadata changes.
    const seen: boolean[] = [];
    local.admin.db.onDocSnapshot(
      local.admin.db.doc('a/b'),
      (s) => s.exists() && seen.push(s.metadata.hasPendingWrites),
      undefined,
      {
        includeMetadataChanges: true,
      },
    );
    await local.admin.db.setDoc(local.admin.db.doc('a/b'), { n: 1 });
    await until(() => seen.length === 2);
    expect(seen).toEqual([true, false]);
  });
});

describe('starting over stored records', () => {
  it('skips a record that cannot be read, loads the rest and seeds nothing over it', async () => {
    const db = database();
    const first = await db.tab();
    await first.admin.db.setDoc(first.admin.db.doc('notes/good'), { text: 'gardée' });
    const raw = new IndexedDbPersistence(db.name);
    open.push(raw);
    // Written straight to the store, past the backend's own encoding. IndexedDB can clone a Date
    // and a bigint, so the write succeeds and the trouble appears only on loading: a timestamp
    // made of strings, data that is not a plain map, and an account whose key and uid disagree.
    await raw.write(
      new Map<string, unknown>([
        ['doc:notes/bad', { data: { when: { __timestamp__: ['a', 'b'] } }, time: 'x' }],
        ['doc:notes/worse', { data: new Date(), time: 1n }],
        ['account:nobody', { uid: 'somebody-else' }],
      ]),
    );
    // Keeps the expected warnings out of the test output and records them for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = await createLocalBackend({
      persistence: raw,
      seed: { ...emptySeed, docs: { 'seeded/x': { a: 1 } } },
    });
    expect(await read(second, 'notes/good')).toEqual({ text: 'gardée' });
    expect(await read(second, 'notes/bad')).toBeUndefined();
    // A store that already holds records is not seeded, even when some of them cannot be read;
    // seeding could cover data that is still there.
    expect(await read(second, 'seeded/x')).toBeUndefined();
    const diagnostics = warn.mock.calls.map((c) => String(c[0]));
    // Each unreadable document must be named by its key. Their order is free, and further warnings
    // are allowed.
    expect(diagnostics).toEqual(
      expect.arrayContaining([
        expect.stringContaining('doc:notes/bad'),
        expect.stringContaining('doc:notes/worse'),
      ]),
    );
    warn.mockRestore();
  });
});

describe('a database of the earlier layout', () => {
  it('is upgraded in place: its single state record becomes records, nothing is seeded', async () => {
    const name = `orvane-test-legacy-${Date.now()}`;
    await new Promise<void>((resolve, reject) => {
      // Builds the old database by hand with the plain IndexedDB API: version 1, and one store
      // without a key path, so the record is put under the explicit key `current`.
      const r = indexedDB.open(name, 1);
      r.onupgradeneeded = () => r.result.createObjectStore('state');
      r.onsuccess = () => {
        const db = r.result;
        const tx = db.transaction('state', 'readwrite');
        tx.objectStore('state').put(
          {
            version: 1,
            docs: [['notes/kept', { text: 'gardée', at: { __timestamp__: [1_700_000_000, 0] } }]],
            accounts: [],
            session: null,
            google: [],
            actionCodes: [],
            outbox: [],
            objects: [],
            messaging: { permission: 'default', token: null },
          },
          'current',
        );
        // Resolves on the transaction's completion, when the record is stored for good, and closes
        // first: a connection left open at version 1 would block the upgrade to a higher version.
        tx.oncomplete = () => {
          db.close();
          resolve();
        };
        tx.onabort = () => reject(tx.error);
      };
      r.onerror = () => reject(r.error);
    });
    const persistence = new IndexedDbPersistence(name);
    open.push(persistence);
    const local = await createLocalBackend({
      persistence,
      seed: { ...emptySeed, docs: { 'seeded/x': { a: 1 } } },
    });
    // The match is partial and leaves the `at` field out of the comparison.
    expect(await read(local, 'notes/kept')).toMatchObject({ text: 'gardée' });
    expect(await read(local, 'seeded/x')).toBeUndefined();
  });
});
