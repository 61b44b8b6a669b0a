/*
 * Drives the security gate through a real navigator and an in-memory backend, checking which page
 * an account reaches and what moves it on. Each test creates an account and session directly in
 * the backend, renders the gate, then acts through the page, the lifecycle, the interval clock or
 * the account record. The backend and the lifecycle are shared module variables, so `beforeEach`
 * must fill them before `signIn` or a render uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { LocalFlags } from '../../core/services/LocalFlags';
import { UserProfile } from '../../models/UserProfile';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { MemoryLifecycle } from '../../platform/device/lifecycle/MemoryLifecycle';
import { emailLinkFlag, ProSecurityGate } from './ProSecurityGate';
import { renderWithServices } from '../../test/renderWithServices';

const PASSWORD = 'Ordonnance-2025!';
let backend: LocalBackend;
let lifecycle: MemoryLifecycle;

/**
 * Writes the account and its session straight into the backend, without passing through a sign-in
 * screen. A Google account gets a null password hash, and an e-mail counts as verified unless the
 * test says otherwise.
 */
async function signIn(fields: { email: string; emailVerified?: boolean; google?: boolean }) {
  const account = backend.auth.newAccount({
    email: fields.email,
    emailVerified: fields.emailVerified ?? true,
    passwordHash: fields.google ? null : await backend.auth.hash(PASSWORD),
    google: fields.google ? { sub: 'g-' + fields.email, email: fields.email, name: 'G' } : null,
  });
  backend.auth.session = {
    uid: account.uid,
    authTime: Date.now(),
    issuedAt: Date.now(),
    provider: 'password',
    secondFactor: null,
  };
  backend.auth.touch(true);
  return account;
}

function showGate(phone = '06 11 22 33 44') {
  const navigator = new Navigator();
  const profile = UserProfile.fromMap('u', { role: 'doctor', phone });
  const gate = (
    <ProSecurityGate profile={profile} lifecycle={lifecycle} signOut={async () => {}}>
      <p>Bureau du médecin</p>
    </ProSecurityGate>
  );
  return renderWithServices(<NavigatorHost home={gate} navigator={navigator} history={null} />, { backend });
}

/** A gate whose profile phone the test changes through `setPhone`. */
let setPhone: (phone: string) => void = () => {};
/**
 * Each render hands its state setter to the module variable, so a test can change the profile
 * while the same gate stays mounted. The profile object is rebuilt each time.
 */
function LiveProfile() {
  const [phone, set] = useState('06 11 22 33 44');
  setPhone = set;
  return (
    <ProSecurityGate
      profile={UserProfile.fromMap('u', { role: 'doctor', phone })}
      lifecycle={lifecycle}
      signOut={async () => {}}
    >
      <p>Bureau du médecin</p>
    </ProSecurityGate>
  );
}

const verificationMails = () => backend.outbox.list().filter((m) => m.purpose === 'verifyEmail').length;

// The flags live outside the backend, so a new backend alone would not clear them. A flag left by
// an earlier test could keep the gate from mailing the link.
beforeEach(async () => {
  backend = await createLocalBackend({ passwordIterations: 1000 });
  lifecycle = new MemoryLifecycle();
  LocalFlags.resetForTests();
});

// Runs after a failed test too, so faked intervals never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ProSecurityGate', () => {
  it('lets a demo account through at once, unverified and without second factor', async () => {
    await signIn({ email: 'demo.medecin@orvane.example.fr', emailVerified: false });
    showGate();
    expect(await screen.findByText('Bureau du médecin')).toBeInTheDocument();
  });

  // The address is unverified here, yet the gate goes straight to enrolment, with the profile's
  // phone already in the field.
  it('asks a Google-only account to enrol, never to confirm its e-mail', async () => {
    await signIn({ email: 'g@gmail.example.com', emailVerified: false, google: true });
    showGate();
    expect(await screen.findByText('Activez la double authentification')).toBeInTheDocument();
    expect(screen.getByLabelText('Numéro de portable')).toHaveValue('06 11 22 33 44');
  });

  it('mails the link once per account and device, then moves on when the poll sees the address confirmed', async () => {
    // Only the interval functions are faked: the poll moves by hand while promises and
    // `setTimeout` keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const account = await signIn({ email: 'dr@exemple.fr', emailVerified: false });
    const first = showGate();
    expect(await screen.findByText('Confirmez votre adresse e-mail')).toBeInTheDocument();
    expect(
      await screen.findByText("Lien envoyé. Cliquez dessus, puis revenez ici : la suite s'affiche."),
    ).toBeInTheDocument();
    expect(verificationMails()).toBe(1);
    expect(LocalFlags.has(emailLinkFlag(account.uid))).toBe(true);
    // The second gate finds the same account still unconfirmed, but the stored flag holds back a
    // second mail, so the count stays at 1.
    first.unmount();
    showGate();
    await screen.findByText('Confirmez votre adresse e-mail');
    expect(verificationMails()).toBe(1);
    // The change is made behind the gate's back, as a click on the mailed link would do. One
    // interval of 5000 ms is enough for the poll to reload the account and see it.
    backend.auth.accounts.get(account.uid)!.emailVerified = true;
    await act(async () => vi.advanceTimersByTime(5000));
    expect(await screen.findByText('Activez la double authentification')).toBeInTheDocument();
  });

  it('stops polling after 120 re-examinations; a return to the page checks again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const account = await signIn({ email: 'dr@exemple.fr', emailVerified: false });
    showGate();
    await screen.findByText("Lien envoyé. Cliquez dessus, puis revenez ici : la suite s'affiche.");
    // The spy comes after the link message has appeared, because the checks made on arrival also
    // call `reload` and would spoil the count.
    const reload = vi.spyOn(backend.auth, 'reload');
    // Each tick has its own `act` so that its check can settle first: a tick that finds a check
    // still running counts without reloading. Ticks 1 to 120 reload, tick 121 passes the limit and
    // cancels, and 122 to 125 find no timer.
    for (let i = 0; i < 125; i++) await act(async () => vi.advanceTimersByTime(5000));
    expect(reload).toHaveBeenCalledTimes(120);
    backend.auth.accounts.get(account.uid)!.emailVerified = true;
    // The poll is over by now, so only the return to 'visible' can start the check that finds the
    // address confirmed.
    await act(async () => {
      lifecycle.setState('hidden');
      lifecycle.setState('visible');
    });
    expect(await screen.findByText('Activez la double authentification')).toBeInTheDocument();
  });

  it('"J\'ai cliqué sur le lien" says when the address is still unconfirmed', async () => {
    await signIn({ email: 'dr@exemple.fr', emailVerified: false });
    showGate();
    await screen.findByText("Lien envoyé. Cliquez dessus, puis revenez ici : la suite s'affiche.");
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "J'ai cliqué sur le lien" })));
    expect(
      await screen.findByText('Adresse pas encore confirmée : cliquez sur le lien reçu.'),
    ).toBeInTheDocument();
  });

  it('starts the phone field with the profile as it is when the field is first needed, then keeps it', async () => {
    const account = await signIn({ email: 'dr@exemple.fr', emailVerified: false });
    renderWithServices(<NavigatorHost home={<LiveProfile />} navigator={new Navigator()} history={null} />, {
      backend,
    });
    await screen.findByText("Lien envoyé. Cliquez dessus, puis revenez ici : la suite s'affiche.");
    // The phone changes while the gate still waits for the e-mail, before the field exists, so the
    // field must start with this newer number.
    act(() => setPhone('06 99 88 77 66'));
    backend.auth.accounts.get(account.uid)!.emailVerified = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "J'ai cliqué sur le lien" })));
    const field = await screen.findByLabelText('Numéro de portable');
    expect(field).toHaveValue('06 99 88 77 66');
    // Once the field has its value, a later change of the profile must not overwrite what the user
    // may be editing.
    act(() => setPhone('07 00 00 00 00'));
    expect(field).toHaveValue('06 99 88 77 66');
  });

  it('enrols the typed phone with the SMS code and then shows the home', async () => {
    await signIn({ email: 'dr@exemple.fr' });
    showGate('');
    const field = await screen.findByLabelText('Numéro de portable');
    // A number that is too short is refused with a message and leaves the page usable: the same
    // field and button serve for the second try.
    fireEvent.change(field, { target: { value: '12' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recevoir le code' })));
    expect(await screen.findByText('Numéro invalide. Exemple : 06 12 34 56 78.')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '07 12 34 56 78' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recevoir le code' })));
    const code = await screen.findByLabelText('Code à 6 chiffres');
    // The outbox files the code under the international form: 07 12 34 56 78 loses its leading 0
    // and gains +33. Filling in the whole code is enough, with no button to press.
    await act(async () =>
      fireEvent.change(code, { target: { value: backend.outbox.lastSmsCode('+33712345678') } }),
    );
    expect(await screen.findByText('Bureau du médecin')).toBeInTheDocument();
  });
});
