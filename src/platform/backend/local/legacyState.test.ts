/*
 * Runs the conversion of a whole-state record end to end: the old record is written to a memory
 * persistence, createLocalBackend starts on it, and the results are read through the backend and
 * then in the persistence itself. The sample mixes readable parts with one damaged document to
 * show that a bad entry doesn't stop the rest.
 */
import { LEGACY_KEY } from './IndexedDbPersistence';
import { createLocalBackend } from './LocalBackend';
import { MemoryPersistence } from './persistence';
import { emptySeed } from './seed';

// The whole state as earlier versions saved it, in one record.
const legacy = {
  version: 1,
  docs: [
    ['notes/kept', { text: 'gardée', at: { __timestamp__: [1_700_000_000, 5] } }],
    ['notes/forged', { at: { __timestamp__: ['a', 'b'] } }],
  ],
  accounts: [
    {
      uid: 'u1',
      email: 'u1@orvane.example.fr',
      emailVerified: true,
      passwordHash: null,
      displayName: null,
      phoneNumber: null,
      google: null,
      factors: [],
      disabled: false,
      createdAt: 1,
      lastSignInAt: null,
      claims: {},
      validSince: 0,
    },
  ],
  session: { uid: 'u1', authTime: 1, issuedAt: 1, provider: 'password', secondFactor: null },
  google: [],
  actionCodes: [],
  outbox: [],
  objects: [['users/u1/a.bin', { bytes: new Uint8Array([1]), contentType: null, updated: 1 }]],
  messaging: { permission: 'default', token: null },
};

describe('a state saved whole by an earlier version', () => {
  it('becomes records once: what can be read is kept, a forged timestamp is left out, nothing is seeded', async () => {
    const persistence = new MemoryPersistence();
    // Must come before createLocalBackend, which converts the old state as it starts.
    await persistence.write(new Map([[LEGACY_KEY, legacy]]));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const local = await createLocalBackend({
      persistence,
      seed: { ...emptySeed, docs: { 'seeded/x': { a: 1 } } },
    });
    const read = async (path: string) => (await local.admin.db.getDoc(local.admin.db.doc(path))).data();
    expect((await read('notes/kept'))?.at).toMatchObject({ seconds: 1_700_000_000, nanoseconds: 5 });
    // The whole document is dropped, not just its timestamp field.
    expect(await read('notes/forged')).toBeUndefined();
    // The seed isn't empty, so a missing seeded/x shows that seeding was skipped.
    expect(await read('seeded/x')).toBeUndefined();
    expect(local.auth.currentUser?.uid).toBe('u1');
    expect([...(await local.admin.storage.getBytes('users/u1/a.bin'))]).toEqual([1]);
    expect(warn.mock.calls.map((c) => String(c[0])).join()).toContain('notes/forged');
    warn.mockRestore();
    const stored = await persistence.loadAll();
    // legacyRecords lists the old key with an undefined value to ask for its removal; converted
    // documents are stored under doc: keys instead.
    expect(stored.has(LEGACY_KEY)).toBe(false);
    expect(stored.has('doc:notes/kept')).toBe(true);
  });
});
