/*
 * Drives the doctor's profile screen through a local backend seeded at a fixed instant, so that an
 * edit, a write and the live reply run end to end. `profileScreen` seeds the data, signs in,
 * renders and waits for the form; the tests then act on the page and compare it with the stored
 * document. The screen takes its profile from a watch, so a write made beside the page comes back
 * to it as a new prop.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { useServices } from '../../core/services/useServices';
import type { UserProfile } from '../../models/UserProfile';
import { localHarness } from '../../platform/backend/local/localHarness';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { renderWithServices } from '../../test/renderWithServices';
import { DoctorProfileScreen } from './DoctorProfileScreen';

/**
 * The offset is written out, so the instant is 09:00 UTC whatever time zone the tests run in.
 */
const now = Date.parse('2026-12-16T10:00:00+01:00');

/** The profile screen over the live profile, as the shell gives it. */
function LiveProfile({ uid, onSignOut }: { uid: string; onSignOut?: () => void }) {
  const { profiles } = useServices();
  const [profile, setProfile] = useState<UserProfile | null>(null);
  useEffect(
    () =>
      profiles.watchProfile(uid)(
        (p) => setProfile(p),
        () => {},
      ),
    [uid],
  );
  // Nothing is rendered until the watch delivers a first profile, so the form is never mounted
  // without one.
  return profile === null ? null : (
    <DoctorProfileScreen profile={profile} guardLeave={false} onSignOut={onSignOut} />
  );
}

async function profileScreen(onSignOut?: () => void) {
  const state = seedStates.emptyDesk;
  const h = await localHarness({ seed: state.build(now) });
  const login = state.login!;
  const admin = h.local.admin.db;
  const path = `users/${login.uid}`;
  const read = async () => (await admin.getDoc(admin.doc(path))).data();
  // With `merge`, the fields that `data` leaves out keep their stored values.
  const change = (data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data, { merge: true });
  await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
  renderWithServices(
    <NavigatorHost home={<LiveProfile uid={login.uid} onSignOut={onSignOut} />} history={null} />,
    { backend: h.backend },
  );
  const user = userEvent.setup();
  // Looks the box up again on each call. A string name must match in full, so "Nom *" does not
  // also find "Nom du cabinet ou du centre".
  const field = (name: string) => screen.getByRole('textbox', { name });
  // Waits for the first profile to arrive; after this the tests can use queries that do not wait.
  await screen.findByRole('form', { name: 'Mon profil' });
  return { h, read, change, user, field };
}

describe('DoctorProfileScreen', () => {
  it('saves an edit to the profile, then counts as saved', async () => {
    const { h, read, user, field } = await profileScreen();
    await user.clear(field('Nom du cabinet ou du centre'));
    // The trailing space is deliberate: the stored name is expected without it.
    await user.type(field('Nom du cabinet ou du centre'), 'Cabinet des Brotteaux ');
    expect(screen.getByText('Modifications non enregistrées')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Enregistrer mon profil' }));
    expect(await screen.findByText('Profil enregistré.')).toBeInTheDocument();
    expect((await read())?.cabinetName).toBe('Cabinet des Brotteaux');
    await waitFor(() => expect(screen.queryByText('Modifications non enregistrées')).toBeNull());
    await h.dispose();
  });

  it('lets a newer profile change the fields not edited and keeps the edited one', async () => {
    const { h, change, user, field } = await profileScreen();
    await user.type(field('Langues parlées'), ', anglais');
    // Writes one field the user left alone and one the user has edited, to show that they are
    // treated differently.
    await act(() => change({ cabinetName: 'Centre Part-Dieu', languages: 'Italien' }));
    await waitFor(() => expect(field('Nom du cabinet ou du centre')).toHaveValue('Centre Part-Dieu'));
    // The stored "Italien" must not replace the edit: "Français" plus the typed ", anglais" stays.
    expect(field('Langues parlées')).toHaveValue('Français, anglais');
    expect(screen.getByText('Modifications non enregistrées')).toBeInTheDocument();
    await h.dispose();
  });

  it('asks before signing out with unsaved changes', async () => {
    const signOut = vi.fn();
    const { h, user, field } = await profileScreen(signOut);
    await user.type(field('Nom *'), 'e');
    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    const dialog = await screen.findByRole('dialog');
    // Staying must leave the session alone, and the next press must ask again.
    await user.click(within(dialog).getByRole('button', { name: 'Rester sur mon profil' }));
    expect(signOut).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await user.click(await screen.findByRole('button', { name: 'Se déconnecter sans enregistrer' }));
    expect(signOut).toHaveBeenCalledOnce();
    await h.dispose();
  });

  it('previews with the unsaved values: an emptied name is listed, and "Compléter mon profil" writes nothing', async () => {
    const { h, read, user, field } = await profileScreen();
    const before = await read();
    await user.clear(field('Nom *'));
    await user.click(screen.getByRole('button', { name: "Aperçu d'une ordonnance" }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Votre en-tête d'ordonnance est incomplet")).toBeInTheDocument();
    expect(within(dialog).getAllByLabelText('Obligatoire').length).toBeGreaterThan(0);
    await user.click(within(dialog).getByRole('button', { name: 'Compléter mon profil' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compares the whole document, so a write to any field would fail here, not just one to the
    // emptied name.
    expect(await read()).toEqual(before);
    expect(field('Nom *')).toHaveValue('');
    await h.dispose();
  });
});
