/*
 * Runs `watchDoctorAppointments` against the local backend, from stored documents to delivered
 * lists. Each test signs a doctor in, writes appointments as admin, then collects what the watch
 * delivers and waits for a given list. The watch must be stopped before the harness is disposed
 * of.
 */
import type { Appointment } from '../../models/Appointment';
import type { Database } from '../../platform/backend';
import { Timestamp } from '../../platform/backend';
import { localHarness } from '../../platform/backend/local/localHarness';
import { watchDoctorAppointments } from './watchDoctorAppointments';

/**
 * The strings carry no offset and are read as local time; the tests rely only on their order.
 */
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * The account comes first because its uid names the profile document and fills each appointment's
 * `doctorId`. Writes go through the admin database, while the watch reads as the signed-in doctor.
 */
async function signedInDoctor() {
  const h = await localHarness();
  const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
  const admin = h.local.admin.db;
  const set = (path: string, data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data);
  await set(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
  await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
  const appointment = (id: string, data: Record<string, unknown>) =>
    set(`appointments/${id}`, { doctorId: uid, patientName: `Patient ${id}`, ...data });
  return { h, uid, set, appointment };
}

/** Collects the lists the watch delivers; `next()` resolves with the next one. */
function collect(h: { backend: { db: Database } }, uid: string) {
  const lists: (readonly Appointment[])[] = [];
  const errors: unknown[] = [];
  let wake = () => {};
  const stop = watchDoctorAppointments(h.backend.db, uid)(
    (list) => {
      // The list is stored before waking the waiter, whose check reads `lists.length`.
      lists.push(list);
      wake();
    },
    (e) => errors.push(e),
  );
  // `count` starts at 1 and counts from the start of the watch: `next(2)` gives the second list,
  // at once if it has already arrived. Only the latest waiter is woken, so await one call before
  // making another.
  const next = (count: number) =>
    new Promise<readonly Appointment[]>((resolve) => {
      const check = () => {
        if (lists.length >= count) resolve(lists[count - 1]!);
      };
      wake = check;
      check();
    });
  return { lists, errors, stop, next };
}

afterEach(() => {
  // Gives `console.warn` back after the test that silences it.
  vi.restoreAllMocks();
});

describe('watchDoctorAppointments', () => {
  it('lists only the doctor’s appointments, earliest first, cancelled ones included', async () => {
    const { h, uid, set, appointment } = await signedInDoctor();
    await appointment('a-late', { start: at('2026-03-12T14:40:00'), status: 'booked' });
    await appointment('a-early', { start: at('2026-03-10T09:00:00'), status: 'cancelled' });
    // Starts before the doctor's own appointments, so it would head the list if the query let it
    // through.
    await set('appointments/other', { doctorId: 'someone-else', start: at('2026-03-09T08:00:00') });
    const watch = collect(h, uid);
    const first = await watch.next(1);
    expect(first.map((a) => a.id)).toEqual(['a-early', 'a-late']);
    expect(first[0]!.isCancelled).toBe(true);

    // Written while the watch runs, it must bring a second list with the newcomer sorted between
    // the other two.
    await appointment('a-middle', { start: at('2026-03-11T10:00:00') });
    expect((await watch.next(2)).map((a) => a.id)).toEqual(['a-early', 'a-middle', 'a-late']);
    watch.stop();
    expect(watch.errors).toEqual([]);
    await h.dispose();
  });

  it('skips an unreadable appointment with a diagnostic and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { h, uid, appointment } = await signedInDoctor();
    await appointment('a-1', { start: at('2026-03-10T09:00:00') });
    // The fractional duration is what makes this record unreadable; its start is valid.
    await appointment('a-broken', { start: at('2026-03-10T10:00:00'), durationMinutes: 20.5 });
    const watch = collect(h, uid);
    expect((await watch.next(1)).map((a) => a.id)).toEqual(['a-1']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('a-broken');
    watch.stop();
    await h.dispose();
  });

  it('reports a refused query as an error', async () => {
    const { h } = await signedInDoctor();
    const watch = collect(h, 'another-doctor');
    // The refusal arrives asynchronously, so the assertion is retried until one error is recorded.
    await vi.waitFor(() => expect(watch.errors).toHaveLength(1));
    expect(watch.lists).toEqual([]);
    watch.stop();
    await h.dispose();
  });
});
