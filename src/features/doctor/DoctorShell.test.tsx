/*
 * Runs the doctor's shell against a local backend and checks what it writes, which queries it
 * follows and what it shows for each status, width and address. A test first sets the width, then
 * signs a doctor in, then renders; documents are written through the admin handle, as if by the
 * server, and reach the shell through its live queries. Spies on the backend go in after sign-in
 * and before rendering, so that they see the shell's own traffic. The shell doesn't wait for its
 * own writes, so their results are polled for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, StrictMode } from 'react';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { NotificationService } from '../../core/services/NotificationService';
import { UserProfile } from '../../models/UserProfile';
import { type Backend, BackendError, Timestamp } from '../../platform/backend';
import { localHarness } from '../../platform/backend/local/localHarness';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { renderWithServices } from '../../test/renderWithServices';
import { Navigator } from '../../core/navigation/Navigator';
import { MemoryHistory } from '../../platform/device/history/MemoryHistory';
import { consultationsFailedText, DoctorShell } from './DoctorShell';
import { deskPages } from '../../app/deskPages';
import { pageRoutes } from '../../core/navigation/pageRoutes';

// Pages open by their address, as in the app; their code is loaded once beforehand.
pageRoutes.set(deskPages);
// The module cache keeps these pages, so a `findBy` query, which gives up after about a second by
// default, doesn't spend that time on loading them.
beforeAll(async () => {
  await Promise.all([
    import('../patients/PatientFilePage'),
    import('../doctors/FindDoctorPage'),
    import('../notifications/DoctorNotificationsPage'),
  ]);
});

// The request page has its own tests; here it only shows which request was opened.
vi.mock('../consultation/DoctorConsultationScreen', () => ({
  DoctorConsultationScreen: ({ consultationId }: { consultationId: string }) => (
    <h1>Demande {consultationId}</h1>
  ),
}));

// The profile section's screen belongs to the profile form; here it is a page with one text field
// (to see a kept page keep its state) and the narrow layout's sign-out.
vi.mock('../practice/DoctorProfileScreen', () => ({
  // The input is uncontrolled: its text lives in the DOM node, so a rebuilt page would come back
  // empty.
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
  // The navigator is added to the render result, so that a test can read its routes and snack bars
  // beside `services`, `rerender` and `unmount`.
  return Object.assign(view, { navigator });
}

/**
 * Creates the account, stores a doctor's profile with this status and signs in. The returned
 * `profile` is a snapshot taken here and doesn't follow later writes; `read` fetches the stored
 * document as it is at the time of the call.
 */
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
  // Each listener with the minimum width of its query. The listener is the key, so one function is
  // expected under one query: a second registration would replace the first minimum.
  const listeners = new Map<unknown, number>();
  vi.stubGlobal('matchMedia', (query: string) => {
    const min = Number(/min-width:\s*(\d+)/.exec(query)?.[1] ?? 0);
    return {
      // A getter, because a component may keep this object across a resize and read it again; a
      // plain value would stay at the width of the moment it was made.
      get matches() {
        return width >= min;
      },
      media: query,
      onchange: null,
      addEventListener: (_: string, l: unknown) => listeners.set(l, min),
      removeEventListener: (_: string, l: unknown) => listeners.delete(l),
      addListener: (l: unknown) => listeners.set(l, min),
      removeListener: (l: unknown) => listeners.delete(l),
      dispatchEvent: () => false,
    };
  });
  return (next: number) =>
    act(() => {
      // The width changes before the listeners run, since they may read `matches` again instead of
      // the event. They are called from a copy of the map, because a listener may add or remove
      // entries while it runs.
      width = next;
      for (const [l, min] of [...listeners])
        (l as (e: { matches: boolean }) => void)({ matches: width >= min });
    });
}

// The stubbed `matchMedia` and a spy on a service's prototype are shared by the whole file, so
// without this they would leak into the next test.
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
    // The shell writes both fields in one update, so once `lastSeenAt` is there, a missing
    // `rppsCheckRequestedAt` is really absent and not just late.
    await waitFor(async () => expect((await read())?.lastSeenAt).toBeInstanceOf(Timestamp));
    const doc = await read();
    expect(doc?.rppsCheckRequestedAt instanceof Timestamp).toBe(asked);
    await h.dispose();
  });

  it('records the visit and restores push once when development mode runs the effects twice', async () => {
    setWidth(412);
    const { h, profile, read } = await signedInDoctor('');
    // On the prototype, the spy catches the call whichever instance the services hold.
    const restore = vi.spyOn(NotificationService.prototype, 'restorePush');
    // Placed after the account's profile was stored, so the count covers just what the shell
    // writes.
    const write = vi.spyOn(h.backend.db, 'setDoc');
    renderShell(h.backend, profile, (ui) => <StrictMode>{ui}</StrictMode>);
    await waitFor(async () => expect((await read())?.lastSeenAt).toBeInstanceOf(Timestamp));
    // Leaves time for a second write or call to show up. Counting right after the first one would
    // pass even with a duplicate on its way.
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
    // Taken before the spy replaces the method, or the mock would call itself; bound, because it
    // is called without its object.
    const listen = db.onQuerySnapshot.bind(db);
    vi.spyOn(db, 'onQuerySnapshot').mockImplementation((q, next, error, options) => {
      // The bell follows the doctor's own notifications, whatever the status.
      if (q.path.startsWith('users/')) return listen(q, next, error, options);
      const filter = q.filters.map((f) => `${f.field}=${String(f.value)}`).join();
      // The doctor's id has to be the sole filter: an extra one, or another doctor's id, fails
      // here as the listener opens.
      expect(filter).toBe(`doctorId=${profile.uid}`);
      // A count and not a flag: if a query is opened again before the old listener stops, it goes
      // 1, 2, 1 and the path still counts as followed.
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
    // For `rpps_ok` the expected list is empty, so this passes on its first try; rendering has
    // already run the effects that would have opened a listener.
    await waitFor(() => expect(active()).toEqual(followed));
    shell.unmount();
    expect(active()).toEqual([]);
    await h.dispose();
  });

  it('uses the bottom navigation below 900 px and the sidebar from 900 px', async () => {
    const { h, profile } = await signedInDoctor('verified');
    // 899 and 900 are the two sides of the limit. The bottom bar shows a section's short label
    // ("Patients") and the sidebar its full title ("Mes patients"), so the button's name tells
    // which layout is on screen.
    setWidth(899);
    const narrow = renderShell(h.backend, profile);
    expect(screen.getByRole('button', { name: 'Patients' })).toBeInTheDocument();
    expect(screen.queryByText('Dr Claire Martin')).toBeNull();
    // Unmounted first, or the queries below would search both shells at once.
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
    // The profile page holds this button, so its absence shows that the page isn't built before
    // its section is visited.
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
    // A pattern, because the badge's number becomes part of the button's accessible name.
    const requests = () => screen.getByRole('button', { name: /Demandes/ });
    await request('c1', 'pending');
    await request('c2', 'validated');
    // c1 counts and c2 doesn't, being validated, which gives 1. The badge counts whatever isn't
    // validated, so the urgent c3 then makes it 2.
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
    // Every requests listener opened while the network is down fails (unless already stopped).
    let down = true;
    vi.spyOn(db, 'onQuerySnapshot').mockImplementation((q, next, error, options) => {
      if (q.path !== 'consultations' || !down) return listen(q, next, error, options);
      let stopped = false;
      // The error comes in a microtask, after the subscriber has received its stop function, as a
      // network failure would. A listener stopped in the meantime stays silent.
      queueMicrotask(() => {
        if (!stopped) error?.(new BackendError('unavailable', 'hors ligne'));
      });
      return () => {
        stopped = true;
      };
    });
    renderShell(h.backend, profile);
    expect(await screen.findByText(consultationsFailedText)).toBeInTheDocument();
    // Before the click, since the retry opens its new listener through this same mock.
    down = false;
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
    const db = h.backend.db;
    const follow = db.onQuerySnapshot.bind(db);
    let open = 0;
    const listen = vi.spyOn(db, 'onQuerySnapshot').mockImplementation((...args) => {
      open++;
      const stop = follow(...args);
      return () => {
        open--;
        stop();
      };
    });
    renderShell(h.backend, profile);
    // The requests, the appointments and the bell's notifications.
    await waitFor(() => expect(open).toBe(3));
    // `open` staying at 3 wouldn't reveal a listener that was closed and opened again, so the
    // number of calls is compared as well.
    const opened = listen.mock.calls.length;
    const titles = ['Demandes', 'Mes patients', 'Agenda', 'Mon profil'];
    // Finds a panel by its position, so `titles` must keep the order of the sections. `hidden:
    // true` is needed because the panels of the other sections carry the `hidden` attribute, which
    // role queries skip by default.
    const panel = (name: string) => screen.getAllByRole('tabpanel', { hidden: true })[titles.indexOf(name)]!;
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    const signOut = within(panel('Mon profil')).getByRole('button', { name: 'Se déconnecter' });
    await userEvent.click(screen.getByRole('button', { name: 'Agenda' }));
    await userEvent.click(screen.getByRole('button', { name: /Demandes/ }));
    expect(panel('Demandes')).toBeVisible();
    expect(panel('Mon profil')).not.toBeVisible();
    // `toBe` compares the DOM nodes themselves: an identical but rebuilt button would fail.
    expect(within(panel('Mon profil')).getByRole('button', { name: 'Se déconnecter', hidden: true })).toBe(
      signOut,
    );
    // The panel exists from the start, but this section was never visited, so nothing has been
    // built in it.
    expect(panel('Mes patients')).toBeEmptyDOMElement();
    expect(listen).toHaveBeenCalledTimes(opened);
    expect(open).toBe(3);
    await h.dispose();
  });
});

/** The empty desk's verified demo doctor, signed in, with a way to add documents as the server. */
async function emptyDesk() {
  const state = seedStates.emptyDesk;
  const h = await localHarness({ seed: state.build() });
  const login = state.login!;
  await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
  const admin = h.local.admin.db;
  const profile = UserProfile.fromMap(
    login.uid,
    (await admin.getDoc(admin.doc(`users/${login.uid}`))).data()!,
  );
  const set = (path: string, data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data);
  // `data` is spread last, so a test can replace any of the defaults, the patient's name included.
  const request = (id: string, data: Record<string, unknown>) =>
    set(`consultations/${id}`, { doctorId: login.uid, patientId: 'p', patientName: 'Marie Durand', ...data });
  return { h, profile, set, request, uid: login.uid };
}

/**
 * Counted from the real clock, not from a fixed moment, because these tests render the shell
 * without a `now` of their own.
 */
const minutesAgo = (n: number) => Timestamp.fromMillis(Date.now() - n * 60_000);

describe('DoctorShell on the desk', () => {
  it('keeps a page and its typed text when the screen narrows from 1280 to 600 px', async () => {
    const resize = setWidth(1280);
    const { h, profile } = await emptyDesk();
    renderShell(h.backend, profile);
    await userEvent.click(screen.getByRole('button', { name: 'Mon profil' }));
    const field = await screen.findByRole('textbox', { name: 'Note' });
    await userEvent.type(field, 'à rappeler');
    await resize(600);
    // The short label shows that the layout has really changed, so the check on the field compares
    // across the two layouts.
    expect(screen.getByRole('button', { name: 'Profil' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Note' })).toBe(field);
    expect(field).toHaveValue('à rappeler');
    await resize(1280);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('à rappeler');
    await h.dispose();
  });

  it('announces each new request, newest first, never the first snapshot, answered ones too', async () => {
    setWidth(412);
    const { h, profile, request } = await emptyDesk();
    await request('c-old', { status: 'pending', summary: { motif: 'Toux' }, createdAt: minutesAgo(90) });
    const shell = renderShell(h.backend, profile);
    const desk = shell.services.desk;
    // The second batch has to wait for this. The shell announces what the previous snapshot didn't
    // hold, so requests arriving within the first one would never be announced.
    await waitFor(() => expect(desk.doctorRequests.value.map((c) => c.id)).toEqual(['c-old']));
    expect(shell.navigator.snackBars.current.value).toBeNull();

    const admin = h.local.admin.db;
    // One batch puts both requests into the same snapshot, so the order of the notices comes from
    // the list: one minute old before five minutes old.
    const batch = admin.writeBatch();
    batch.set(admin.doc('consultations/c-answered'), {
      doctorId: profile.uid,
      patientId: 'p',
      patientName: 'Marie Durand',
      status: 'validated',
      summary: { motif: '' },
      createdAt: minutesAgo(5),
    });
    batch.set(admin.doc('consultations/c-child'), {
      doctorId: profile.uid,
      patientId: 'p',
      patientName: 'Nadia Rousseau',
      status: 'pending',
      subject: { firstName: 'Léa', lastName: '', relation: 'enfant' },
      summary: { motif: 'Fièvre' },
      createdAt: minutesAgo(1),
    });
    await batch.commit();
    const shown = () => shell.navigator.snackBars.current.value?.options;
    // The child's own last name is empty, so the text takes "Rousseau" from the patient's name.
    await waitFor(() => expect(shown()?.message).toBe('Nouvelle consultation de Léa Rousseau : Fièvre'));
    expect(shown()?.duration).toBe(10_000);
    expect(shown()?.action?.label).toBe('Ouvrir');
    expect(desk.doctorRequests.value).toHaveLength(3);
    // The second notice was queued behind the first and appears once that one is hidden. Its motif
    // is empty, so the text ends at the name.
    act(() => shell.navigator.hideCurrentSnackBar());
    expect(shown()?.message).toBe('Nouvelle consultation de Marie Durand');
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // The notice opens the request it announced, c-answered, and not the newest one.
    expect(shell.navigator.routes.value.map((r) => r.name)).toEqual(['home', 'consultation']);
    expect(await screen.findByRole('heading', { name: 'Demande c-answered' })).toBeInTheDocument();
    shell.unmount();
    expect(desk.doctorRequests.value).toEqual([]);
    await h.dispose();
  });

  it.each([
    [
      'rpps_ok',
      "Vos demandes s'afficheront ici une fois votre identité vérifiée.",
      /L'équipe Orvane confirme/,
    ],
    ['suspended', 'Votre compte est suspendu', /Compte suspendu par l'équipe Orvane\. Écrivez à /],
  ])(
    'shows a %s doctor the band and the page of the status, and follows no request',
    async (status, page, band) => {
      setWidth(412);
      const { h, profile } = await signedInDoctor(status);
      const listen = vi.spyOn(h.backend.db, 'onQuerySnapshot');
      const shell = renderShell(h.backend, profile);
      expect(await screen.findByText(page)).toBeInTheDocument();
      expect(screen.getByRole('status', { name: 'Votre compte' })).toHaveTextContent(band);
      await userEvent.click(screen.getByRole('button', { name: 'Patients' }));
      // Searched within the panel, because the suspended text also stands in the Demandes panel,
      // which is hidden but still in the document.
      expect(
        await within(screen.getByRole('tabpanel', { name: 'Mes patients' })).findByText(
          status === 'suspended'
            ? 'Votre compte est suspendu'
            : "Vos patients s'afficheront ici une fois votre identité vérifiée.",
        ),
      ).toBeVisible();
      // Paths under `users/` are left out, since the bell follows the doctor's notifications
      // whatever the status.
      expect(listen.mock.calls.map(([q]) => q.path).filter((p) => !p.startsWith('users/'))).toEqual([]);
      expect(shell.services.desk.doctorRequests.value).toEqual([]);
      await h.dispose();
    },
  );

  it('stops following the requests and empties the desk when a verified doctor is suspended', async () => {
    setWidth(412);
    const { h, profile, request } = await emptyDesk();
    await request('c-1', { status: 'pending' });
    const shell = renderShell(h.backend, profile);
    await waitFor(() => expect(shell.services.desk.doctorRequests.value).toHaveLength(1));
    const admin = h.local.admin.db;
    const stored = (await admin.getDoc(admin.doc(`users/${profile.uid}`))).data()!;
    const suspended = UserProfile.fromMap(profile.uid, { ...stored, rppsStatus: 'suspended' });
    // The shell stays mounted and just receives another profile, so it is the change of status,
    // not an unmount, that has to stop the listeners and empty the desk.
    shell.rerender(
      <NavigatorHost home={<DoctorShell profile={suspended} />} history={null} navigator={shell.navigator} />,
    );
    expect(await screen.findByText('Votre compte est suspendu')).toBeInTheDocument();
    expect(shell.services.desk.doctorRequests.value).toEqual([]);
    await request('c-2', { status: 'pending' });
    // Gives a listener still open the time to deliver c-2; without the pause the two checks below
    // would pass before anything could arrive.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(shell.services.desk.doctorRequests.value).toEqual([]);
    expect(shell.navigator.snackBars.current.value).toBeNull();
    await h.dispose();
  });

  it('counts unread notifications on the bell, opens them and marks them read once', async () => {
    setWidth(412);
    const { h, profile, set, uid } = await emptyDesk();
    // Two of the three are unread, hence the 2 on the bell. The digit of the id is also the age in
    // minutes, so n-1 is the newest.
    for (const [id, read] of [
      ['n-1', false],
      ['n-2', false],
      ['n-3', true],
    ] as const)
      await set(`users/${uid}/notifications/${id}`, {
        type: 'consultation',
        title: `Titre ${id}`,
        body: 'Corps',
        read,
        createdAt: minutesAgo(Number(id.slice(2))),
      });
    const shell = renderShell(h.backend, profile);
    const bell = await screen.findByRole('button', { name: '2 notifications non lues' });
    expect(within(bell).getByText('2')).toBeInTheDocument();
    await userEvent.click(bell);
    expect(await screen.findByText('Titre n-1')).toBeInTheDocument();
    const admin = h.local.admin.db;
    // Checked in the store and not on screen: opening the list has to write the read marks, and
    // that write ends later.
    await waitFor(async () => {
      const unread = (await admin.getDocs(admin.collection(`users/${uid}/notifications`))).docs.filter(
        (d) => d.data().read === false,
      );
      expect(unread).toEqual([]);
    });
    // A notification without a request closes the list.
    await userEvent.click(screen.getByText('Titre n-2'));
    await waitFor(() => expect(shell.navigator.routes.value.map((r) => r.name)).toEqual(['home']));
    // With nothing unread, the bell's name loses its number.
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    await h.dispose();
  });

  // The last column lists the pages above the home page, bottom first. "%2F" is an encoded slash:
  // an id containing one isn't accepted, and the address falls back to the first section with no
  // page opened.
  it.each<[string, string | RegExp, string[]]>([
    ['/agenda', 'Agenda', []],
    ['/demandes/c-7', 'Demande c-7', ['consultation']],
    ['/demandes/a%2Fb', 'Demandes', []],
    ['/nulle-part', 'Demandes', []],
    ['/notifications', 'Notifications', ['notifications']],
    ['/patients/p', /^Fiche patient/, ['patient-file']],
    ['/patients/p/adresser/cardiologue', 'Adresser à un confrère', ['patient-file', 'find-doctor']],
    ['/patients/p/adresser/a%2Fb', 'Demandes', []],
  ])('opens the address %s at %s', async (path, title, pages) => {
    setWidth(412);
    const { h, profile } = await emptyDesk();
    const navigator = new Navigator();
    const history = new MemoryHistory(path);
    // Must come before rendering, because the shell reads the navigator's start path once, on its
    // first render.
    navigator.attachHistory(history);
    renderShell(h.backend, profile, undefined, navigator);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(navigator.routes.value.map((r) => r.name).slice(1)).toEqual(pages));
    await h.dispose();
  });
});

describe('DoctorShell and the previous visit', () => {
  it('tells what changed since the visit read when it opened, not the one it has just recorded', async () => {
    setWidth(412);
    const { h, profile, uid, request } = await emptyDesk();
    const before = new Date(Date.now() - 3 * 86_400_000);
    // An hour old, this request lies between the two visits: after the one of three days ago and
    // before the one recorded on opening.
    await request('c-1', { status: 'pending', createdAt: minutesAgo(60) });
    const admin = h.local.admin.db;
    await admin.updateDoc(admin.doc(`users/${uid}`), { lastSeenAt: Timestamp.fromDate(before) });
    const read = async () =>
      UserProfile.fromMap(uid, (await admin.getDoc(admin.doc(`users/${uid}`))).data()!);
    const opened = await read();
    const shell = renderShell(h.backend, opened);
    const since = async () => (await screen.findByText(/^Depuis votre dernière visite/)).textContent;
    const first = await since();
    // Waits until the new visit is stored. Otherwise the profile read for the second render could
    // still hold the old date, and an unchanged text would prove nothing.
    await waitFor(async () => expect((await read()).lastSeenAt!.getTime()).toBeGreaterThan(before.getTime()));
    shell.rerender(
      <NavigatorHost
        home={<DoctorShell profile={await read()} />}
        history={null}
        navigator={shell.navigator}
      />,
    );
    // The shell keeps the visit from its first render in state, so a newer `lastSeenAt` in the
    // profile leaves the text as it was.
    expect(await since()).toBe(first);
    expect(profile.uid).toBe(uid);
    await h.dispose();
  });
});
