import type { Appointment } from '../../../models/Appointment';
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
    const at = (h: number) => Timestamp.fromDate(new Date(2026, 2, 10, h));
    await set('appointments/late', { doctorId: uid, start: at(16) });
    await set('appointments/early', { doctorId: uid, start: at(9), status: 'cancelled' });
    await set('appointments/broken', { doctorId: uid, start: at(10), durationMinutes: 20.5 });
    await set('appointments/other', { doctorId: 'someone-else', start: at(8) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const lists: (readonly Appointment[])[] = [];
    const stop = new AppointmentService(h.backend.db).watchForDoctor(uid)(
      (list) => lists.push(list),
      (e) => {
        throw e;
      },
    );
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]!.map((a) => a.id)).toEqual(['early', 'late']);
    expect(warn).toHaveBeenCalledOnce();
    stop();
    warn.mockRestore();
  });
});

describe('bookingModeOf', () => {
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
