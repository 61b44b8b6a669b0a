/*
 * Ties the login list, the seed states and the local backend together. The first test compares
 * each login with the full seed's accounts, the second starts a backend on a state and signs in to
 * it, and the last inspects built data directly. The fixed `now` keeps the seeds' dates the same
 * from run to run.
 */
import { createLocalBackend } from '../LocalBackend';
import { verifyPassword } from '../passwordHash';
import { buildSeed } from './index';
import { seedLogins } from './seedLogins';
import { seedStates } from './seedStates';

const now = Date.parse('2026-12-16T10:00:00+01:00');

describe('seed states', () => {
  it('every login is a seeded account whose stored hash its password opens', async () => {
    const accounts = buildSeed(now).accounts;
    for (const login of Object.values(seedLogins)) {
      const account = accounts.find((a) => a.uid === login.uid);
      // A missing account fails here with its uid, before the non-null assertions below are
      // reached.
      expect(account?.email, login.uid).toBe(login.email);
      expect(await verifyPassword(login.password, account!.passwordHash!), login.uid).toBe(true);
      const factor = account!.factors.find((f) => f.factorId === 'phone')?.phoneNumber;
      // Checked both ways: a login without a phone must belong to an account without a phone
      // factor.
      expect(factor, login.uid).toBe('phone' in login ? login.phone : undefined);
    }
  });

  it.each([
    ['demoDesk', 'demo-medecin', true, ''],
    ['awaitingIdentity', 'dr-attente', false, ''],
    ['emptyDesk', 'demo-medecin', false, '3'],
    ['practiceAgenda', 'demo-medecin', false, '3'],
  ] as const)(
    '%s: %s signs in (its second factor asked when it has one); requests: %s',
    async (name, uid, requests, terms) => {
      const state = seedStates[name];
      const backend = await createLocalBackend({ seed: state.build(now) });
      const login = state.login!;
      expect(login.uid).toBe(uid);
      const signIn = backend.auth.signInWithEmailAndPassword(login.email, login.password);
      // With a second factor, the right password still rejects, with the code that asks for that
      // factor.
      if ('phone' in login)
        await expect(signIn).rejects.toMatchObject({ code: 'multi-factor-auth-required' });
      else await signIn;
      // Reads go through the admin database because the sign-in may have stopped at its second
      // factor, leaving no signed-in user.
      const admin = backend.admin.db;
      const profile = (await admin.getDoc(admin.doc(`users/${uid}`))).data();
      expect(profile?.role).toBe('doctor');
      const mine = await admin.getDocs(admin.collection('consultations'));
      expect(mine.docs.some((d) => d.data().doctorId === uid)).toBe(requests);
      if (terms !== '') expect((profile?.consents as { version?: string } | undefined)?.version).toBe(terms);
    },
  );

  it('awaitingIdentity holds a doctor whose identity check is pending; nothing holds nothing', async () => {
    const pending = seedStates.awaitingIdentity.build(now);
    expect(pending.docs['users/dr-attente']?.rppsStatus).toBe('');
    // Only `users/` paths are compared, as the reduced seed also keeps its configuration and legal
    // documents.
    expect(Object.keys(pending.docs).filter((p) => p.startsWith('users/'))).toEqual(['users/dr-attente']);
    expect(seedStates.nothing.build()).toEqual({ docs: {}, accounts: [], google: [], objects: [] });
  });
});
