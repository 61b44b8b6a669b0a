/*
 * Runs the hook against a real `MeasuresService` on the local backend, moving one mounted hook
 * from patient to patient. It follows the three state fields through a first read, a change of
 * patient and two overlapping reads.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { MeasuresService } from '../../../core/services/measures/MeasuresService';
import { localHarness } from '../../../platform/backend/local/localHarness';
import { useSharedMeasures } from './useSharedMeasures';

/**
 * Seeds three cases: p1 has a shared summary, p2 one that is not shared, and p3 none at all.
 */
async function doctorKit() {
  const h = await localHarness();
  const doctor = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
  await h.adminSet!(`users/${doctor}`, { role: 'doctor', rppsStatus: 'verified' });
  for (const p of ['p1', 'p2', 'p3']) {
    await h.adminSet!(`consultations/c-${p}`, { doctorId: doctor, patientId: p, patientName: 'A B' });
  }
  await h.adminSet!('users/p1/measures/summary', { shared: true, metrics: [{ k: 'pas', value: '9000' }] });
  await h.adminSet!('users/p2/measures/summary', { shared: false, metrics: [{ k: 'pas', value: '1' }] });
  await h.local.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
  return { h, service: new MeasuresService(h.local.db) };
}

describe('useSharedMeasures', () => {
  it('keeps a shared summary, drops one not shared, and a late read for another patient changes nothing', async () => {
    const { h, service } = await doctorKit();
    const { result, rerender } = renderHook(({ id }) => useSharedMeasures(service, id), {
      initialProps: { id: 'p1' },
    });
    expect(result.current).toEqual({ summary: undefined, loaded: false, reading: true });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.summary?.metrics[0]?.value).toBe('9000');
    expect(result.current.reading).toBe(false);

    rerender({ id: 'p3' });
    expect(result.current.reading).toBe(true);
    // The previous patient's summary stays in place while the new read runs; `reading` is what
    // tells a caller that it is out of date.
    expect(result.current.summary?.metrics[0]?.value).toBe('9000');
    await waitFor(() => expect(result.current.reading).toBe(false));
    expect(result.current).toEqual({ summary: undefined, loaded: true, reading: false });

    // Slows the read for p1, so that it ends after the read for p2, which starts right behind it.
    h.delayNext!(80, { scope: 'db', op: 'getDoc' });
    rerender({ id: 'p1' });
    rerender({ id: 'p2' });
    await waitFor(() => expect(result.current.reading).toBe(false));
    // Waits beyond the 80 ms delay so the late answer has arrived before the last check; without
    // this the test could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(result.current).toEqual({ summary: undefined, loaded: true, reading: false });
    await h.dispose();
  });
});
