/*
 * Runs the agenda screen against the local backend, seeded with a doctor and one appointment.
 * `agendaDoctor` prepares the stored data, signs in and returns the profile with a reader for
 * stored documents, so the tests can check what was written as well as what is shown. The clock is
 * fixed to the moment the seed is built for. The cases cover a cancellation, a failed stream that
 * is followed again, and an unverified doctor who saves a schedule.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { AppointmentService } from '../../core/services/appointments/AppointmentService';
import type { LiveStream } from '../../core/services/LiveStream';
import type { Appointment } from '../../models/Appointment';
import { UserProfile } from '../../models/UserProfile';
import { localHarness } from '../../platform/backend/local/localHarness';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { renderWithServices } from '../../test/renderWithServices';
import { DoctorAgendaScreen } from './DoctorAgendaScreen';

/**
 * The explicit offset makes this the same instant whatever the time zone of the machine.
 */
const now = Date.parse('2026-12-16T10:00:00+01:00');

/** The demo doctor of the agenda state, signed in, with one booked appointment. */
async function agendaDoctor(patch: Record<string, unknown> = {}) {
  const state = seedStates.practiceAgenda;
  const h = await localHarness({ seed: state.build(now) });
  const admin = h.local.admin.db;
  const login = state.login!;
  // Gives undefined for a document that does not exist, which is how the freed slot is recognised
  // below.
  const read = async (path: string) => (await admin.getDoc(admin.doc(path))).data();
  // Merged, so the seeded fields not named in the patch stay. It has to happen before the profile
  // is read below, or the screen would be given the unpatched one.
  if (Object.keys(patch).length > 0)
    await admin.setDoc(admin.doc(`users/${login.uid}`), patch, { merge: true });
  await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
  const profile = UserProfile.fromMap(login.uid, (await read(`users/${login.uid}`)) ?? {});
  return { h, profile, read };
}

// The seed is built from the same `now`; with the real clock, its appointment would sooner or
// later be too old to be listed. Only `Date.now` is replaced, so timers and awaited queries run as
// usual.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(now);
});
afterEach(() => vi.restoreAllMocks());

describe('DoctorAgendaScreen', () => {
  it('lists a verified doctor’s appointment and cancels it: the appointment cancelled, its slot freed', async () => {
    const { h, profile, read } = await agendaDoctor();
    renderWithServices(<NavigatorHost home={<DoctorAgendaScreen profile={profile} />} history={null} />, {
      backend: h.backend,
    });
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Rendez-vous à venir (1)' });
    expect(screen.getByText('Élise Fontaine')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Annuler le rendez-vous : Élise Fontaine, / }));
    const dialog = await screen.findByRole('dialog');
    // The query is confined to the dialog, since the screen behind it has buttons and texts of its
    // own.
    expect(within(dialog).getByText(/Le créneau redeviendra disponible\./)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Annuler le RDV' }));
    // The new count shows that the change has come back through the live stream; only then are the
    // stored documents read.
    await screen.findByRole('heading', { name: 'Rendez-vous à venir (0)' });
    expect((await read('appointments/a-agenda'))?.status).toBe('cancelled');
    // The slot's document is gone altogether, whereas the appointment is kept with another status.
    expect(await read('slots/s-agenda')).toBeUndefined();
    await h.dispose();
  });

  it('says a failed list and follows again on "Réessayer"', async () => {
    const { h, profile } = await agendaDoctor();
    const real = new AppointmentService(h.backend.db);
    // Every stream opened while the network is down fails (unless already stopped).
    let down = true;
    // An object that inherits everything from the real service and overrides only
    // `watchForDoctor`, so other calls behave as usual.
    const appointments = Object.assign(Object.create(real) as AppointmentService, {
      watchForDoctor: (uid: string): LiveStream<readonly Appointment[]> => {
        // Read each time a stream is asked for, so setting `down` to false affects the next one
        // and not the one that has already failed.
        if (down)
          return (_next, error) => {
            let stopped = false;
            // The error arrives only after the stop function has been returned, as it would from a
            // network. The flag keeps a stream that was stopped in between from reporting it.
            queueMicrotask(() => {
              if (!stopped) error(new Error('unavailable'));
            });
            return () => {
              stopped = true;
            };
          };
        return real.watchForDoctor(uid);
      },
    });
    renderWithServices(<NavigatorHost home={<DoctorAgendaScreen profile={profile} />} history={null} />, {
      backend: h.backend,
      appointments,
    });
    const user = userEvent.setup();
    await screen.findByText('Impossible de charger vos rendez-vous. Vérifiez votre connexion.');
    // Must precede the click: the retry asks for a new stream, which then comes from the real
    // service.
    down = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Élise Fontaine')).toBeInTheDocument();
    await h.dispose();
  });

  it('follows no appointment before the identity is verified, and saves a schedule', async () => {
    // Overriding this single field of the seeded profile is enough for the screen to treat the
    // doctor as unverified.
    const { h, profile, read } = await agendaDoctor({ rppsStatus: 'rpps_ok' });
    // This test hands in no service instance, so the spy sits on the prototype, where instances
    // look the method up. It is set before rendering in order to catch a stream opened at once.
    const watch = vi.spyOn(AppointmentService.prototype, 'watchForDoctor');
    renderWithServices(<NavigatorHost home={<DoctorAgendaScreen profile={profile} />} history={null} />, {
      backend: h.backend,
    });
    const user = userEvent.setup();
    expect(
      screen.getByText("Vos rendez-vous s'afficheront ici une fois votre identité vérifiée."),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sam' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    // Only "Sam" was clicked, yet the whole schedule is stored: day 6 joins 1 to 5, and the times
    // are minutes from midnight, 540 being 9:00 and 1,080 being 18:00. The write is asynchronous,
    // so the document is read again until it matches.
    await waitFor(async () =>
      expect((await read(`users/${profile.uid}`))?.agenda).toEqual({
        days: [1, 2, 3, 4, 5, 6],
        startMinutes: 540,
        endMinutes: 1080,
        slotMinutes: 20,
      }),
    );
    // Checked last, so that it covers the first rendering as well as the save.
    expect(watch).not.toHaveBeenCalled();
    await h.dispose();
  });
});
