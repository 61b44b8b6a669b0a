/*
 * Runs readShared against the local backend, signed out and then as a doctor, and checks that each
 * kind of failure ends as undefined instead of a rejection.
 */
import { localHarness } from '../../../platform/backend/local/localHarness';
import { MeasuresService } from './MeasuresService';

describe('MeasuresService.readShared on the local backend', () => {
  it('reads a doctor’s view of the summary; missing, malformed, refused and offline give nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = await localHarness();
    const doctor = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
    await h.adminSet!(`users/${doctor}`, { role: 'doctor', rppsStatus: 'verified' });
    await h.adminSet!('consultations/c1', { doctorId: doctor, patientId: 'p1', patientName: 'A B' });
    await h.adminSet!('consultations/c2', { doctorId: doctor, patientId: 'p2', patientName: 'C D' });
    await h.adminSet!('users/p1/measures/summary', { shared: true, metrics: [{ k: 'pas', value: '9000' }] });
    // A text where a list is expected makes MeasuresSummary.fromMap throw; readShared catches it
    // and gives undefined.
    await h.adminSet!('users/p2/measures/summary', { shared: true, metrics: 'pas' });
    const service = new MeasuresService(h.local.db);

    // Nobody is signed in yet. The same document is readable after the sign-in below, so this
    // undefined comes from the refusal, not from missing data.
    expect(await service.readShared('p1')).toBeUndefined();
    await h.local.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
    const summary = await service.readShared('p1');
    expect(summary?.shared).toBe(true);
    expect(summary?.metrics[0]?.value).toBe('9000');
    expect(await service.readShared('p2')).toBeUndefined();
    expect(await service.readShared('p3')).toBeUndefined();
    // The id is checked inside the try, so a rejected one ends like a failed read.
    expect(await service.readShared('../p1')).toBeUndefined();
    h.failNext!('unavailable', { scope: 'db', op: 'getDoc' });
    expect(await service.readShared('p1')).toBeUndefined();
    await h.dispose();
    vi.restoreAllMocks();
  });
});
