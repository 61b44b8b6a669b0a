/*
 * Exercises account deletion and the data export against an in-process backend instead of a remote
 * one. Every test gets a fresh backend, and a helper puts an account and a session straight into
 * it, skipping the sign-in flow. The session's age and second factor are the inputs that decide
 * whether a deletion is accepted. Profiles are written through the admin database, while the
 * export reads through the ordinary one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { Timestamp } from '../../platform/backend/Timestamp';
import { DataExport } from './DataExport';
import { liveDeleteAccountActions, liveSession } from './DeleteAccountActions';

let backend: LocalBackend;

/**
 * The account has a phone factor enrolled in every case; `secondFactor` says whether this session
 * used it. `authTime` can be moved into the past to imitate an old sign-in, while `issuedAt` stays
 * current.
 */
function signIn(secondFactor: string | null, authTime = Date.now()) {
  const account = backend.auth.newAccount({
    email: 'dr@exemple.fr',
    emailVerified: true,
    factors: [
      { uid: 'f', factorId: 'phone', phoneNumber: '+33612345678', displayName: null, enrollmentTime: 0 },
    ],
  });
  backend.auth.session = {
    uid: account.uid,
    authTime,
    issuedAt: Date.now(),
    provider: 'password',
    secondFactor,
  };
  backend.auth.touch(true);
  return account;
}

beforeEach(async () => {
  backend = await createLocalBackend({ passwordIterations: 1000 });
});

describe('live deletion actions on the local backend', () => {
  it('reads the sign-in facts from the ID token', async () => {
    expect(await liveSession(backend.auth)).toBeNull();
    signIn('phone', Date.now() - 60_000);
    const facts = await liveSession(backend.auth);
    expect(facts).toMatchObject({ email: 'dr@exemple.fr', smsCode: true });
    // The sign-in was set 60 seconds before the token was issued; the one-second margin tolerates
    // times rounded to whole seconds.
    expect(facts!.issuedAt!.getTime() - facts!.authTime!.getTime()).toBeGreaterThanOrEqual(59_000);
  });

  it('the server refuses a deletion after an old sign-in, or one without the SMS code', async () => {
    const actions = liveDeleteAccountActions(backend);
    // Sixteen minutes old but with the SMS code, so age is the only ground for refusal.
    const account = signIn('phone', Date.now() - 16 * 60_000);
    await expect(actions.delete()).rejects.toMatchObject({ code: 'failed-precondition' });
    // Now the sign-in is fresh and only the second factor is absent, which shows that each
    // condition is enforced on its own.
    backend.auth.session = { ...backend.auth.session!, authTime: Date.now(), secondFactor: null };
    await expect(actions.delete()).rejects.toMatchObject({ code: 'failed-precondition' });
    // A refusal must leave the account in place, not just report an error.
    expect(backend.auth.accounts.has(account.uid)).toBe(true);
  });

  it('deletes the account and its profile after a recent sign-in with the SMS code', async () => {
    const account = signIn('phone');
    await backend.admin.db.setDoc(backend.admin.db.doc(`users/${account.uid}`), { role: 'doctor' });
    await liveDeleteAccountActions(backend).delete();
    expect(backend.auth.accounts.has(account.uid)).toBe(false);
    expect((await backend.admin.db.getDoc(backend.admin.db.doc(`users/${account.uid}`))).exists()).toBe(
      false,
    );
  });
});

describe('DataExport.build', () => {
  it('writes the three members, the profile converted, as indented UTF-8 JSON', async () => {
    const account = signIn('phone');
    await backend.admin.db.setDoc(backend.admin.db.doc(`users/${account.uid}`), {
      lastName: 'Évrard',
      seen: new Timestamp(1735687800, 5000),
    });
    const text = new TextDecoder().decode(await new DataExport(backend.db).build(account.uid));
    const json = JSON.parse(text) as Record<string, unknown>;
    // `JSON.stringify` keeps insertion order, so this also fixes the order of the members in the
    // file.
    expect(Object.keys(json)).toEqual(['description', 'genereLe', 'profil']);
    expect(json.description).toBe(
      'Copie de vos données personnelles enregistrées par Orvane France. Vous pouvez la garder ou la transmettre à un autre service. Questions : support@orvane.example.fr.',
    );
    // 5000 nanoseconds are 5 microseconds, written after the three millisecond digits as .000005.
    expect(json.profil).toEqual({ lastName: 'Évrard', seen: '2024-12-31T23:30:00.000005Z' });
    // Checked on the raw text, because parsing would hide the two-space indentation.
    expect(text).toContain('\n  "profil": {\n    "lastName": "Évrard"');
  });

  // Only the account is created here, so the snapshot has no data and the export falls back to an
  // empty map instead of failing.
  it('gives an empty profile when the document does not exist', async () => {
    const account = signIn('phone');
    const json = JSON.parse(new TextDecoder().decode(await new DataExport(backend.db).build(account.uid)));
    expect(json.profil).toEqual({});
  });
});
