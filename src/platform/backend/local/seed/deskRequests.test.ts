/*
 * The tests build a named seed state at one fixed instant, parse the demo doctor's requests into
 * `Consultation` objects through `requestsOf`, and check that the cases the desk must show are
 * there. Pending requests go through `pendingInOrder` first, so their order is checked too. The
 * expected counts follow from the index arithmetic in `manyRequests`, and change with it.
 */
import { pendingInOrder } from '../../../../core/services/consultation/pendingInOrder';
import { Consultation } from '../../../../models/Consultation';
import { UserProfile } from '../../../../models/UserProfile';
import { seedStates } from './seedStates';

const now = Date.parse('2026-12-16T10:00:00+01:00');

/** The demo doctor's requests of a state, read as the desk reads them (a failure throws). */
function requestsOf(name: keyof typeof seedStates): Consultation[] {
  const { docs } = seedStates[name].build(now);
  return Object.entries(docs)
    .filter(([path, d]) => path.startsWith('consultations/') && d.doctorId === 'demo-medecin')
    .map(([path, d]) => Consultation.fromMap(path.split('/')[1]!, d));
}

describe('the desk’s seed', () => {
  it('holds every state the dashboard tells apart on the demo desk', () => {
    const list = requestsOf('demoDesk');
    const pending = pendingInOrder(list);
    // An undated request gets age 0, so it can't satisfy the 48-hour check below.
    const age = (c: Consultation) => now - (c.createdAt?.getTime() ?? now);
    expect(pending[0]!.summary.urgence).toBe('elevee');
    expect(pending.at(-1)!.createdAt).toBeUndefined();
    expect(pending.some((c) => age(c) > 48 * 3_600_000)).toBe(true);
    expect(pending.map((c) => c.status)).toEqual(expect.arrayContaining(['', 'en_cours', 'pending']));
    expect(pending.some((c) => c.renewal !== undefined)).toBe(true);
    const answered = list.filter((c) => c.isValidated);
    expect(answered.some((c) => c.summary.urgence === 'elevee')).toBe(true);
    const profile = UserProfile.fromMap(
      'demo-medecin',
      seedStates.demoDesk.build(now).docs['users/demo-medecin']!,
    );
    const lastSeen = profile.lastSeenAt!.getTime();
    // A missing `labDoneAt` counts as 0, hence before the last visit. A result two hours before
    // `now`, like that of c-16, is dated 08:00 and passes.
    expect(answered.some((c) => c.labDone && (c.labDoneAt?.getTime() ?? 0) > lastSeen)).toBe(true);
    expect(list.filter((c) => (c.createdAt?.getTime() ?? 0) > lastSeen).length).toBeGreaterThanOrEqual(2);
  });

  it('gives the busy desk 500 pending requests from 60 patients, one in seven a renewal', () => {
    const list = requestsOf('busyDesk');
    const pending = pendingInOrder(list);
    expect(pending).toHaveLength(500);
    expect(new Set(list.map((c) => c.patientId)).size).toBe(60);
    // Indexes 3, 10, … 493 satisfy `i % 7 === 3`, which makes 71.
    expect(list.filter((c) => c.renewal !== undefined)).toHaveLength(71);
    const oldest = Math.min(...pending.map((c) => c.createdAt!.getTime()));
    expect(now - oldest).toBeLessThanOrEqual(31 * 86_400_000);
    // Answered: only the signed request each patient's renewals renew.
    const answered = list.filter((c) => c.isValidated);
    // 7 and 60 share no factor, so any 420 consecutive indexes give each of the 60 patients a
    // renewal, and each patient's renewals share one original.
    expect(answered).toHaveLength(60);
    expect(answered.every((c) => c.renewal === undefined && c.hasPrescription)).toBe(true);
  });

  it('gives the answered desk more than 20 answered requests', () => {
    // 25 answers, and the 4 signed requests its renewals renew.
    expect(requestsOf('manyAnswered').filter((c) => c.isValidated)).toHaveLength(29);
  });
});
