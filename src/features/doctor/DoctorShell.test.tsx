import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, StrictMode } from 'react';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { NotificationService } from '../../core/services/NotificationService';
import { UserProfile } from '../../models/UserProfile';
import { type Backend, Timestamp } from '../../platform/backend';
import { localHarness } from '../../platform/backend/local/localHarness';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { renderWithServices } from '../../test/renderWithServices';
import { Navigator } from '../../core/navigation/Navigator';
import { consultationsFailedText, DoctorShell } from './DoctorShell';

// The profile section's screen belongs to the profile form; here it is a page with one text field
// (to see a kept page keep its state) and the narrow layout's sign-out.
vi.mock('../practice/DoctorProfileScreen', () => ({
  DoctorProfileScreen: ({ onSignOut }: { onSignOut?: () => void }) => (
    <div>
      <label>
        Note
        <input />
      </label>
      {onSignOut && (
        <button type="button" onClick={onSignOut}>
          Se déconnecter
        </button>
      )}
    </div>
  ),
}));

/** The shell of `profile` in a navigator, inside the services over `backend`. */
function renderShell(
  backend: Backend,
  profile: UserProfile,
  wrap: (ui: ReactElement) => ReactElement = (ui) => ui,
  navigator = new Navigator(),
) {
  const view = renderWithServices(
    wrap(<NavigatorHost home={<DoctorShell profile={profile} />} history={null} navigator={navigator} />),
    { backend },
  );
  return Object.assign(view, { navigator });
}

async function signedInDoctor(status: string) {
  const h = await localHarness();
  const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
  const admin = h.local.admin.db;
  const read = async () => (await admin.getDoc(admin.doc(`users/${uid}`))).data();
  await admin.setDoc(admin.doc(`users/${uid}`), {
    role: 'doctor',
    firstName: 'Claire',
    lastName: 'Martin',
    rppsStatus: status,
  });
  await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
  const profile = UserProfile.fromMap(uid, (await read()) ?? {});
  return { h, profile, read };
}

/** Sets the screen's width; the returned function resizes it, telling the media queries. */
function setWidth(initial: number) {
  let width = initial;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => {
    const min = Number(/min-width:\s*(\d+)/.exec(query)?.[1] ?? 0);
    return {
      get matches() {
        return width >= min;
      },
      media: query,
      onchange: null,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
      dispatchEvent: () => false,
    };
  });
  return (next: number) =>
    act(() => {
      width = next;
      for (const l of [...listeners]) l();
    });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('DoctorShell', () => {
  it.each([
    ['', true],
    ['rpps_ok', false],
  ])('records the visit (status %j, identity check asked: %s)', async (status, asked) => {
    setWidth(412);
    const { h, profile, read } = await signedInDoctor(status);
    renderShell(h.backend, profile);
    await waitFor(async () => expect((await read())?.lastSeenAt).toBeInstanceOf(Timestamp));
    const doc = await read();
    expect(doc?.rppsCheckRequestedAt instanceof Timestamp).toBe(asked);
    await h.dispose();
  });

  it('records the visit and restores push once when development mode runs the effects twice', async () => {
    setWidth(412);
    const { h, profile, read } = await signedInDoctor('');
    const restore = vi.spyOn(NotificationService.prototype, 'restorePush');
    const write = vi.spyOn(h.backend.db, 'setDoc');
    renderShell(h.backend, profile, (ui) => <StrictMode>{ui}</StrictMode>);
    await waitFor(async () => expect((await read())?.lastSeenAt).toBeInstanceOf(Timestamp));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(write).toHaveBeenCalledOnce();
    expect(restore).toHaveBeenCalledOnce();
    await h.dispose();
  });

  it.each([
    ['verified', ['appointments', 'consultations']],
    ['rpps_ok', []],
  ])('while open for a %s doctor, follows the live queries %j', async (status, followed) => {
    setWidth(412);
    const { h, profile } = await signedInDoctor(status);
    const open = new Map<string, number>();
    const db = h.backend.db;
    const listen = db.onQuerySnapshot.bind(db);
    vi.spyOn(db, 'onQuerySnapshot').mockImplementation((q, next, error, options) => {
      // The bell follows the doctor's own notifications, whatever the status.
      if (q.path.startsWith('users/')) return listen(q, next, error, options);
      const filter = q.filters.map((f) => `${f.field}=${String(f.value)}`).join();
      expect(filter).toBe(`doctorId=${profile.uid}`);
      open.set(q.path, (open.get(q.path) ?? 0) + 1);
      const stop = listen(q, next, error, options);
      return () => {
        open.set(q.path, (open.get(q.path) ?? 0) - 1);
        stop();
      };
    });
    const shell = renderShell(h.backend, profile);
    const active = () =>
      [...open]
        .filter(([, n]) => n > 0)
        .map(([path]) => path)
        .sort();
    await waitFor(() => expect(active()).toEqual(followed));
    shell.unmount();
    expect(active()).toEqual([]);
    await h.dispose();
  });

  it('uses the bottom navigation below 900 px and the sidebar from 900 px', async () => {
    const { h, profile } = await signedInDoctor('verified');
    setWidth(899);
    const narrow = renderShell(h.backend, profile);
    expect(screen.getByRole('button', { name: 'Patients' })).toBeInTheDocument();
    expect(screen.queryByText('Dr Claire Martin')).toBeNull();
    narrow.unmount();
    setWidth(900);
    renderShell(h.backend, profile);
    expect(screen.getByText('Dr Claire Martin')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mes patients' })).toBeInTheDocument();
    await h.dispose();
  });

  it('switches sections, building each page on its first visit', async () => {
    setWidth(412);
    const { h, profile } = await signedInDoctor('verified');
    renderShell(h.backend, profile);
    expect(screen.getByRole('heading', { name: 'Demandes' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(screen.getByRole('heading', { name: 'Mon profil' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(h.backend.auth.currentUser).toBeNull());
    await h.dispose();
  });

  it('counts the requests not yet validated on the requests entry, live (the empty desk)', async () => {
    setWidth(412);
    const state = seedStates.emptyDesk;
    const h = await localHarness({ seed: state.build() });
    const login = state.login!;
    await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
    const admin = h.local.admin.db;
    const profile = UserProfile.fromMap(
      login.uid,
      (await admin.getDoc(admin.doc(`users/${login.uid}`))).data()!,
    );
    const request = (id: string, status: string) =>
      admin.setDoc(admin.doc(`consultations/${id}`), { doctorId: login.uid, patientId: 'p', status });
    renderShell(h.backend, profile);
    const requests = () => screen.getByRole('button', { name: /Demandes/ });
    await request('c1', 'pending');
    await request('c2', 'validated');
    await waitFor(() => expect(within(requests()).getByText('1')).toBeInTheDocument());
    await request('c3', 'urgent');
    await waitFor(() => expect(within(requests()).getByText('2')).toBeInTheDocument());
    await h.dispose();
  });

  it('shows a failed requests stream with "Réessayer", which follows them again', async () => {
    setWidth(412);
    const { h, profile } = await signedInDoctor('verified');
    await h.local.admin.db.setDoc(h.local.admin.db.doc('consultations/c1'), {
      doctorId: profile.uid,
      patientId: 'p',
      status: 'pending',
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const db = h.backend.db;
    const listen = db.onQuerySnapshot.bind(db);
    let failed = false;
    vi.spyOn(db, 'onQuerySnapshot').mockImplementation((q, next, error, options) => {
      if (q.path !== 'consultations' || failed) return listen(q, next, error, options);
      failed = true;
      queueMicrotask(() => error?.(Object.assign(new Error('hors ligne'), { code: 'unavailable' })));
      return () => {};
    });
    renderShell(h.backend, profile);
    expect(await screen.findByText(consultationsFailedText)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.queryByText(consultationsFailedText)).toBeNull());
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: /Demandes/ })).getByText('1')).toBeInTheDocument(),
    );
    await h.dispose();
  });

  it('keeps each visited section alive, and its subscriptions, across section switches', async () => {
    setWidth(412);
    const { h, profile } = await signedInDoctor('verified');
    const listen = vi.spyOn(h.backend.db, 'onQuerySnapshot');
    renderShell(h.backend, profile);
    // The requests, the appointments and the bell's notifications.
    await waitFor(() => expect(listen).toHaveBeenCalledTimes(3));
    const titles = ['Demandes', 'Mes patients', 'Agenda', 'Mon profil'];
    const panel = (name: string) => screen.getAllByRole('tabpanel', { hidden: true })[titles.indexOf(name)]!;
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    const signOut = within(panel('Mon profil')).getByRole('button', { name: 'Se déconnecter' });
    await userEvent.click(screen.getByRole('button', { name: 'Agenda' }));
    await userEvent.click(screen.getByRole('button', { name: /Demandes/ }));
    expect(panel('Demandes')).toBeVisible();
    expect(panel('Mon profil')).not.toBeVisible();
    expect(within(panel('Mon profil')).getByRole('button', { name: 'Se déconnecter', hidden: true })).toBe(
      signOut,
    );
    expect(panel('Mes patients')).toBeEmptyDOMElement();
    expect(listen).toHaveBeenCalledTimes(3);
    await h.dispose();
  });
});
