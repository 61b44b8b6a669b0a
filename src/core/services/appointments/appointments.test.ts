/*
 * Checks the doctor's side of appointments against the local backend, and the choice of booking
 * mode as a plain function. Documents are seeded through the admin database, then the service runs
 * as the signed-in doctor, so ownership refusals come from the backend itself. Results are read
 * back through the admin side, which can also see the other doctor's documents.
 */
import { Appointment } from '../../../models/Appointment';
import { UserProfile } from '../../../models/UserProfile';
import { Timestamp } from '../../../platform/backend';
import { localHarness } from '../../../platform/backend/local/localHarness';
import { AppointmentService } from './AppointmentService';
import { BookingMode } from './BookingMode';
import { bookingModeOf } from './bookingModeOf';

describe('AppointmentService.watchForDoctor', () => {
  it('lists the doctor’s appointments earliest first, cancelled ones included, skipping an unreadable one', async () => {
    const h = await localHarness();
    const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
    const admin = h.local.admin.db;
    const set = (path: string, data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data);
    await set(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
    await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
    // Months count from zero, so this is 10 March 2026 at the given hour; the parameter hides the
    // harness `h` inside the function.
    const at = (h: number) => Timestamp.fromDate(new Date(2026, 2, 10, h));
    await set('appointments/late', { doctorId: uid, start: at(16) });
    await set('appointments/early', { doctorId: uid, start: at(9), status: 'cancelled' });
    // The fractional duration is what makes this document unreadable: the other two have no
    // duration at all and are still listed.
    await set('appointments/broken', { doctorId: uid, start: at(10), durationMinutes: 20.5 });
    // Starts before all the others, so it would head the list if the filter on the doctor failed.
    await set('appointments/other', { doctorId: 'someone-else', start: at(8) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const lists: (readonly Appointment[])[] = [];
    // `watchForDoctor` returns a function that starts listening with a value and an error
    // callback, and gives back the one that stops it.
    const stop = new AppointmentService(h.backend.db).watchForDoctor(uid)(
      (list) => lists.push(list),
      (e) => {
        throw e;
      },
    );
    // The first list arrives asynchronously, after the subscription call has returned.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]!.map((a) => a.id)).toEqual(['early', 'late']);
    expect(warn).toHaveBeenCalledOnce();
    stop();
    warn.mockRestore();
  });
});

describe('AppointmentService.cancel', () => {
  // Seeds one booking with its slot for the signed-in doctor and one for someone else, so each
  // test can mix ids across the two owners.
  async function seeded() {
    const h = await localHarness();
    const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
    const admin = h.local.admin.db;
    const set = (path: string, data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data);
    const read = async (path: string) => (await admin.getDoc(admin.doc(path))).data();
    await set(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
    const start = Timestamp.fromDate(new Date(2026, 2, 10, 9));
    const booking = (doctorId: string, slotId: string) => ({
      doctorId,
      doctorName: 'Dr Test',
      patientId: 'p-1',
      patientName: 'Marie Durand',
      slotId,
      start,
      durationMinutes: 20,
      status: 'booked',
    });
    await set('appointments/mine', booking(uid, 's-mine'));
    await set('slots/s-mine', { doctorId: uid, patientId: 'p-1', start });
    await set('appointments/theirs', booking('someone-else', 's-theirs'));
    await set('slots/s-theirs', { doctorId: 'someone-else', patientId: 'p-1', start });
    // Signing in comes last, so `cancel` runs with the doctor's own rights.
    await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
    return { service: new AppointmentService(h.backend.db), read, uid };
  }

  it('marks the appointment cancelled and frees its slot', async () => {
    const { service, read } = await seeded();
    // The two ids are enough, since `cancel` builds both document paths from them and reads
    // nothing else.
    await service.cancel(new Appointment({ id: 'mine', slotId: 's-mine' }));
    expect((await read('appointments/mine'))?.status).toBe('cancelled');
    expect(await read('slots/s-mine')).toBeUndefined();
  });

  // The first two cases fail in `checkPathSegment` before any batch exists. The last two reach the
  // commit, where one of the two changes is refused and takes the permitted one down with it.
  it.each([
    ['a slot id of several segments', 'mine', '../appointments/theirs', 'invalid-argument'],
    ['an empty slot id', 'mine', '', 'invalid-argument'],
    ['another doctor’s slot', 'mine', 's-theirs', 'permission-denied'],
    ['another doctor’s appointment', 'theirs', 's-mine', 'permission-denied'],
  ])('applies neither change for %s', async (_case, id, slotId, code) => {
    const { service, read } = await seeded();
    await expect(service.cancel(new Appointment({ id, slotId }))).rejects.toMatchObject({ code });
    // All four documents are read back, because a half-applied batch would leave either a
    // cancelled booking or a missing slot.
    expect((await read('appointments/mine'))?.status).toBe('booked');
    expect((await read('appointments/theirs'))?.status).toBe('booked');
    expect(await read('slots/s-mine')).toBeDefined();
    expect(await read('slots/s-theirs')).toBeDefined();
  });
});

describe('bookingModeOf', () => {
  // The rows pin the order of precedence: a link beats a schedule, a link of one space still
  // counts, and a schedule without days still counts as saved.
  it.each([
    [{ bookingUrl: 'https://www.doctolib.fr/x', agenda: { days: [1] } }, BookingMode.external],
    [{ bookingUrl: ' ' }, BookingMode.external],
    [{ agenda: { days: [] } }, BookingMode.orvane],
    [{ bookingUrl: '' }, BookingMode.cabinet],
    [{}, BookingMode.cabinet],
  ])('%j gives %s', (map, mode) => {
    expect(bookingModeOf(UserProfile.fromMap('u', { role: 'doctor', ...map }))).toBe(mode);
  });
});
