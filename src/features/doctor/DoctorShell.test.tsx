import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { NotificationService } from '../../core/services/NotificationService';
import { UserProfile } from '../../models/UserProfile';
import { installBackend, Timestamp } from '../../platform/backend';
import { localHarness } from '../../platform/backend/local/localHarness';
import { DoctorShell } from './DoctorShell';

async function signedInDoctor(status: string) {
  const h = await localHarness();
  installBackend(h.backend);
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

function setWidth(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => {
    const min = Number(/min-width:\s*(\d+)/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    };
  });
}

beforeEach(() => {
  NotificationService.setInstanceForTests(null);
});
afterEach(() => {
  installBackend(null);
  vi.unstubAllGlobals();
});

describe('DoctorShell', () => {
  it.each([
    ['', true],
    ['rpps_ok', false],
  ])('records the visit (status %j, identity check asked: %s)', async (status, asked) => {
    setWidth(412);
    const { h, profile, read } = await signedInDoctor(status);
    render(<NavigatorHost home={<DoctorShell profile={profile} />} history={null} />);
    await waitFor(async () => expect((await read())?.lastSeenAt).toBeInstanceOf(Timestamp));
    const doc = await read();
    expect(doc?.rppsCheckRequestedAt instanceof Timestamp).toBe(asked);
    await h.dispose();
  });

  it('records the visit and restores push once when development mode runs the effects twice', async () => {
    setWidth(412);
    const { h, profile, read } = await signedInDoctor('');
    const restore = vi.spyOn(NotificationService.instance, 'restorePush');
    const write = vi.spyOn(h.backend.db, 'setDoc');
    render(
      <StrictMode>
        <NavigatorHost home={<DoctorShell profile={profile} />} history={null} />
      </StrictMode>,
    );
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
      const filter = q.filters.map((f) => `${f.field}=${String(f.value)}`).join();
      expect(filter).toBe(`doctorId=${profile.uid}`);
      open.set(q.path, (open.get(q.path) ?? 0) + 1);
      const stop = listen(q, next, error, options);
      return () => {
        open.set(q.path, (open.get(q.path) ?? 0) - 1);
        stop();
      };
    });
    const shell = render(<NavigatorHost home={<DoctorShell profile={profile} />} history={null} />);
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
    const narrow = render(<NavigatorHost home={<DoctorShell profile={profile} />} history={null} />);
    expect(screen.getByRole('button', { name: 'Patients' })).toBeInTheDocument();
    expect(screen.queryByText('Dr Claire Martin')).toBeNull();
    narrow.unmount();
    setWidth(900);
    render(<NavigatorHost home={<DoctorShell profile={profile} />} history={null} />);
    expect(screen.getByText('Dr Claire Martin')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mes patients' })).toBeInTheDocument();
    await h.dispose();
  });

  it('switches sections, building each page on its first visit', async () => {
    setWidth(412);
    const { h, profile } = await signedInDoctor('verified');
    render(<NavigatorHost home={<DoctorShell profile={profile} />} history={null} />);
    expect(screen.getByRole('heading', { name: 'Demandes' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(screen.getByRole('heading', { name: 'Mon profil' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(h.backend.auth.currentUser).toBeNull());
    await h.dispose();
  });
});
