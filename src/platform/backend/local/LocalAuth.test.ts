// The local sign-in stand-in under attack: what it promises must hold when requests come at
// once, across a reload, and however often they are sent.
import type { MultiFactorResolver } from '../Auth';
import type { BackendError } from '../BackendError';
import { EmailAuthProvider, PhoneAuthProvider, PhoneMultiFactorGenerator } from '../credentials';
import { createLocalBackend, type LocalBackend } from './LocalBackend';
import { LOCKOUT_MS } from './LocalAuth';
import { MemoryPersistence } from './persistence';
import { emptySeed } from './seed';

const EMAIL = 'marie@orvane.example.fr';
const PASSWORD = 'Mot-de-passe-1!';
const PHONE = '+33611223344';

/**
 * Turns a promise into 'resolved' or its error code, so that `Promise.all` over many attempts
 * waits for each instead of rejecting at the first failure.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: BackendError) => e.code,
  );

const realNow = Date.now;
/**
 * Milliseconds added to the real time by the `Date.now` below: tests raise it to pass a lock or an
 * hour without waiting. Timers are not moved.
 */
let clock = 0;
beforeEach(() => {
  clock = 0;
  Date.now = () => realNow() + clock;
});
afterEach(() => {
  Date.now = realNow;
});

/** A backend over `persistence` (a reload is another one over the same records) with one account. */
async function backend(persistence = new MemoryPersistence(), fields = {}): Promise<LocalBackend> {
  const local = await createLocalBackend({ persistence, seed: emptySeed, passwordIterations: 1000 });
  // An account already in the records is left as it is, so a reload keeps its count of wrong
  // passwords, its lock and its current password.
  if (local.auth.accounts.size === 0) {
    local.auth.newAccount({
      uid: 'marie',
      email: EMAIL,
      emailVerified: true,
      passwordHash: await local.auth.hash(PASSWORD),
      ...fields,
    });
    // Awaited because callers open a second backend over the same records and expect the account
    // there.
    await local.flush();
  }
  return local;
}

const signIn = (local: LocalBackend, password: string) =>
  outcome(local.auth.signInWithEmailAndPassword(EMAIL, password));

describe('wrong passwords', () => {
  it('sent at once with the right one, count one by one: the lock holds and refuses the right one', async () => {
    const persistence = new MemoryPersistence();
    const local = await backend(persistence);
    // Forty wrong passwords and then the right one, all started before any answer: of 41 attempts,
    // 10 are answered as wrong and 31 refused, the right one among them.
    const attempts = [...Array.from({ length: 40 }, () => 'faux'), PASSWORD].map((p) => signIn(local, p));
    const codes = await Promise.all(attempts);
    expect(codes.filter((c) => c === 'wrong-password')).toHaveLength(10);
    expect(codes.slice(10)).toEqual(Array(31).fill('too-many-requests'));
    expect(local.auth.currentUser).toBeNull();
    // The lock is kept with the account: a reload does not lift it; a quarter of an hour does.
    const reloaded = await backend(persistence.connect());
    expect(await signIn(reloaded, PASSWORD)).toBe('too-many-requests');
    // One second before the end the lock still refuses, and that refusal must not prolong it: once
    // `LOCKOUT_MS` has been added in full, the right password goes through.
    clock += LOCKOUT_MS - 1000;
    expect(await signIn(reloaded, PASSWORD)).toBe('too-many-requests');
    clock += 1000;
    expect(await signIn(reloaded, PASSWORD)).toBe('resolved');
  });

  it('keep their count across a reload until the right password clears it', async () => {
    const persistence = new MemoryPersistence();
    const first = await backend(persistence);
    for (let i = 0; i < 9; i++) expect(await signIn(first, 'faux')).toBe('wrong-password');
    const second = await backend(persistence.connect());
    // The tenth wrong password, after nine on the first backend: it is still answered as wrong but
    // sets the lock, so the right one is refused next.
    expect(await signIn(second, 'faux')).toBe('wrong-password');
    expect(await signIn(second, PASSWORD)).toBe('too-many-requests');
    clock += LOCKOUT_MS;
    expect(await signIn(second, PASSWORD)).toBe('resolved');
    // Nine more fit under the limit only if the success above put the count back to zero.
    for (let i = 0; i < 9; i++) expect(await signIn(second, 'faux')).toBe('wrong-password');
    expect(await signIn(second, PASSWORD)).toBe('resolved');
  });
});

describe('a password reset link', () => {
  const latestReset = (local: LocalBackend) => local.outbox.latest({ purpose: 'resetPassword' })!.code!;

  // What happens between sending the link and using it, and whether the link still works.
  const cases: [string, string, (local: LocalBackend, link: string) => Promise<unknown>][] = [
    ['nothing', 'resolved', async () => undefined],
    [
      'the same link used',
      'invalid-action-code',
      (l, link) => l.auth.confirmPasswordReset(link, 'Premier-secret-2!'),
    ],
    [
      'a newer link used',
      'invalid-action-code',
      async (l) => {
        await l.auth.sendPasswordResetEmail(EMAIL);
        // The newer link is spent here; the older one, held by the caller and still unused, must
        // die with it.
        await l.auth.confirmPasswordReset(latestReset(l), 'Premier-secret-2!');
      },
    ],
    [
      'a change of e-mail address',
      'invalid-action-code',
      async (l) => {
        await l.auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
        await l.auth.verifyBeforeUpdateEmail(l.auth.currentUser!, 'marie.d@orvane.example.fr');
        await l.auth.applyActionCode(l.outbox.latest({ purpose: 'verifyAndChangeEmail' })!.code!);
      },
    ],
  ];

  it('used at once with an older one: the first resets the password, the other is dead', async () => {
    const local = await backend();
    await local.auth.sendPasswordResetEmail(EMAIL);
    // Read before the next sending, since `latestReset` gives the newest link.
    const older = latestReset(local);
    await local.auth.sendPasswordResetEmail(EMAIL);
    // Both calls start before either has ended. The newer link is listed first and must win; the
    // older must not overwrite its password afterwards, which the sign-in below confirms.
    const codes = await Promise.all([
      outcome(local.auth.confirmPasswordReset(latestReset(local), 'Nouveau-secret-3!')),
      outcome(local.auth.confirmPasswordReset(older, 'Autre-secret-4!')),
    ]);
    expect(codes).toEqual(['resolved', 'invalid-action-code']);
    expect(await signIn(local, 'Nouveau-secret-3!')).toBe('resolved');
  });

  it.each(cases)('after %s: %s', async (_, expected, between) => {
    const persistence = new MemoryPersistence();
    const local = await backend(persistence);
    await local.auth.sendPasswordResetEmail(EMAIL);
    const link = latestReset(local);
    await between(local, link);
    // What one tab did, a reload sees: the link is as dead there.
    const reloaded = await backend(persistence.connect());
    expect(await outcome(reloaded.auth.confirmPasswordReset(link, 'Nouveau-secret-3!'))).toBe(expected);
    // Read from the account, as the case that changes the address leaves `EMAIL` out of date.
    const email = reloaded.auth.accounts.get('marie')!.email!;
    // A refused link must also leave the password alone: 'Nouveau-secret-3!' signs in only in the
    // case where nothing happened in between.
    expect(await outcome(reloaded.auth.signInWithEmailAndPassword(email, 'Nouveau-secret-3!'))).toBe(
      expected === 'resolved' ? 'resolved' : 'wrong-password',
    );
  });
});

describe('SMS codes of a sign-in challenge', () => {
  const factor = {
    uid: 'f1',
    factorId: 'phone',
    phoneNumber: PHONE,
    displayName: null,
    enrollmentTime: 0,
  } as const;

  async function challenge(local: LocalBackend): Promise<MultiFactorResolver> {
    const e = await local.auth.signInWithEmailAndPassword(EMAIL, PASSWORD).then(
      () => {
        // Thrown from the first handler, this is not caught by the second one beside it, so an
        // account signing in without a second factor fails the test.
        throw new Error('pas de second facteur demandé');
      },
      (error: BackendError) => error,
    );
    return local.auth.getMultiFactorResolver(e);
  }
  const send = (local: LocalBackend, r: MultiFactorResolver) =>
    local.auth.verifyPhoneNumber({ multiFactorHint: r.hints[0]!, session: r.session });
  const assertion = (id: string, code: string) =>
    PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(id, code));

  // Each sending let through gets six wrong codes: four are answered as wrong, the fifth and sixth
  // otherwise. With 5 sendings accepted out of 60, that makes 5 × 4 = 20 counted answers; asking
  // for new codes gives no further tries.
  it('allow 5 sendings of one challenge, each ended by its fifth wrong code, then too-many-requests', async () => {
    const local = await backend(undefined, { factors: [factor] });
    const resolver = await challenge(local);
    let wrongAccepted = 0;
    const sendings: string[] = [];
    for (let sending = 0; sending < 60; sending++) {
      const sent = await send(local, resolver).then(
        (id) => id,
        (e: BackendError) => e.code,
      );
      sendings.push(sent === 'too-many-requests' ? sent : 'sent');
      if (sent === 'too-many-requests') continue;
      const right = local.outbox.lastSmsCode(PHONE)!;
      // Picks a code sure to differ from the one sent, so that a try cannot succeed by chance.
      const wrong = right === '000000' ? '111111' : '000000';
      for (let i = 0; i < 6; i++) {
        const code = await outcome(resolver.resolveSignIn(assertion(sent, wrong)));
        if (code === 'invalid-verification-code') wrongAccepted += 1;
      }
    }
    expect(sendings.slice(0, 5)).toEqual(Array(5).fill('sent'));
    expect(sendings.slice(5)).toEqual(Array(55).fill('too-many-requests'));
    // Four wrong codes answered as wrong, the fifth ends the sending.
    expect(wrongAccepted).toBe(5 * 4);
    expect(local.auth.currentUser).toBeNull();
  });

  it('allow 10 sendings to a number within an hour, whatever the challenge', async () => {
    const local = await backend(undefined, { factors: [factor] });
    const codes: string[] = [];
    // A new challenge for each sending keeps clear of the limit of 5 per challenge, so the
    // eleventh is refused by the number's own limit.
    for (let i = 0; i < 11; i++) codes.push(await outcome(send(local, await challenge(local))));
    expect(codes).toEqual([...Array(10).fill('resolved'), 'too-many-requests']);
    // The limit follows the number: it also refuses a sending outside a challenge, while another
    // number is still served.
    expect(await outcome(local.auth.verifyPhoneNumber({ phoneNumber: PHONE }))).toBe('too-many-requests');
    expect(await outcome(local.auth.verifyPhoneNumber({ phoneNumber: '+33699887766' }))).toBe('resolved');
    // 60 × 60,000 ms is one hour, after which the ten sendings no longer count and a full sign-in
    // works again.
    clock += 60 * 60_000;
    const resolver = await challenge(local);
    const id = await send(local, resolver);
    expect(await outcome(resolver.resolveSignIn(assertion(id, local.outbox.lastSmsCode(PHONE)!)))).toBe(
      'resolved',
    );
  });
});

describe('an e-mail and password linked to a Google account', () => {
  const google = { sub: 'g-1', email: 'marie.g@gmail.example.com', name: 'Marie Durand' };

  async function signedInWithGoogle(): Promise<LocalBackend> {
    const local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
    // Must come before the popup: the default chooser takes the first known identity and gives
    // null when there is none.
    local.auth.google.add(google);
    await local.auth.signInWithGooglePopup();
    // Fixes the starting point: the account is verified through Google, so a false seen later
    // comes from the linking.
    expect(local.auth.currentUser?.emailVerified).toBe(true);
    return local;
  }

  it('leaves a new address unverified until its verification link is used', async () => {
    const local = await signedInWithGoogle();
    await local.auth.linkWithCredential(
      local.auth.currentUser!,
      EmailAuthProvider.credential(EMAIL, PASSWORD),
    );
    expect(local.auth.currentUser).toMatchObject({ email: EMAIL, emailVerified: false });
    // The token's claim is checked besides the user object, as the two could disagree.
    expect((await local.auth.getIdTokenResult(local.auth.currentUser!, true)).claims.email_verified).toBe(
      false,
    );
    await local.auth.sendEmailVerification(local.auth.currentUser!);
    await local.auth.applyActionCode(local.outbox.latest({ purpose: 'verifyEmail', to: EMAIL })!.code!);
    expect(local.auth.currentUser).toMatchObject({ email: EMAIL, emailVerified: true });
  });

  it('keeps the Google address verified when the password is linked to that same address', async () => {
    const local = await signedInWithGoogle();
    // Links the address that is already verified, so the account must not fall back to unverified.
    await local.auth.linkWithCredential(
      local.auth.currentUser!,
      EmailAuthProvider.credential(google.email, PASSWORD),
    );
    expect(local.auth.currentUser).toMatchObject({ email: google.email, emailVerified: true });
  });
});
