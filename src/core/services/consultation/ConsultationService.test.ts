/*
 * Exercises the service against the local backend, without mocking the database. Most tests seed
 * documents through the admin handle, then read or write through the service as a signed-in
 * doctor, and check either what a live stream delivers or what was stored. Streams deliver
 * asynchronously, so tests wait for one state before they cause the next. The last test uses the
 * signed storage kit instead, because there each answer must refer to PDFs frozen beforehand.
 */
import type { Consultation } from '../../../models/Consultation';
import { BackendError, Timestamp } from '../../../platform/backend';
import { localHarness } from '../../../platform/backend/local/localHarness';
import { Consultation as Request } from '../../../models/Consultation';
import { signedStorageKit } from '../prescription/signedStorageTestKit';
import { ConsultationService } from './ConsultationService';

/**
 * The service's fixed clock, at local noon on 10 March (months count from 0). An undated request
 * takes this time when sorted, which puts it ahead of one created a day earlier.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();

/**
 * Creates the account and its doctor profile before signing in. `set` and `get` go through the
 * admin database, while the service gets the signed-in one, so seeding and checking do not depend
 * on the code under test.
 */
async function signedInDoctor() {
  const h = await localHarness();
  const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
  const admin = h.local.admin.db;
  const set = (path: string, data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data);
  const get = async (path: string) => (await admin.getDoc(admin.doc(path))).data();
  await set(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
  await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
  return { set, get, uid, service: new ConsultationService(h.backend.db, () => NOW) };
}

/**
 * Resolves with the first delivery of a stream and then unsubscribes; an error before that
 * rejects.
 */
function firstValue<T>(
  stream: (next: (v: T) => void, error: (e: unknown) => void) => () => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream((v) => {
      // A stream may deliver before it has returned its stop function, when `stop` is not yet
      // initialised and calling it would throw. The microtask runs after the assignment.
      queueMicrotask(() => stop());
      resolve(v);
    }, reject);
  });
}

describe('ConsultationService', () => {
  it('lists the doctor’s requests newest first, undated first, skipping an unreadable one', async () => {
    const { set, uid, service } = await signedInDoctor();
    const at = (days: number) => Timestamp.fromMillis(NOW - days * 86_400_000);
    await set('consultations/old', { doctorId: uid, patientId: 'p1', createdAt: at(5) });
    await set('consultations/new', { doctorId: uid, patientId: 'p2', createdAt: at(1) });
    await set('consultations/undated', { doctorId: uid, patientId: 'p1' });
    // A string where a timestamp belongs makes this record unreadable: it is left out with one
    // warning, and the rest of the list still arrives.
    await set('consultations/broken', { doctorId: uid, patientId: 'p1', createdAt: 'hier' });
    // Created at `NOW`, so it would sort near the top if the query did not filter by doctor.
    await set('consultations/other', { doctorId: 'someone-else', patientId: 'p1', createdAt: at(0) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = await firstValue<readonly Consultation[]>(service.watchForDoctor(uid));
    expect(list.map((c) => c.id)).toEqual(['undated', 'new', 'old']);
    // Checked before the second stream opens, because that query matches the broken document too.
    expect(warn).toHaveBeenCalledOnce();
    const ofPatient = await firstValue<readonly Consultation[]>(service.watchForDoctorAndPatient(uid, 'p1'));
    expect(ofPatient.map((c) => c.id)).toEqual(['undated', 'old']);
    warn.mockRestore();
  });

  it('keeps the record of an unchanged request from one snapshot to the next', async () => {
    const { set, uid, service } = await signedInDoctor();
    await set('consultations/a', { doctorId: uid, patientId: 'p1', status: 'pending' });
    await set('consultations/b', { doctorId: uid, patientId: 'p2', status: 'pending' });
    const lists: (readonly Consultation[])[] = [];
    const stop = service.watchForDoctor(uid)(
      (list) => lists.push(list),
      (e) => {
        throw e;
      },
    );
    // The first list must be in before the write, so that there are two snapshots to compare.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await set('consultations/b', { doctorId: uid, patientId: 'p2', status: 'validated' });
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    const byId = (i: number, id: string) => lists[i]!.find((c) => c.id === id);
    // `toBe` compares identity: the untouched request must be the same object in both lists, while
    // the changed one is built anew.
    expect(byId(1, 'a')).toBe(byId(0, 'a'));
    expect(byId(1, 'b')).not.toBe(byId(0, 'b'));
    expect(byId(1, 'b')?.isValidated).toBe(true);
    stop();
  });

  it('follows one request: absent first, then the document once created', async () => {
    const { set, uid, service } = await signedInDoctor();
    const seen: (string | null)[] = [];
    const stop = service.watch('c-1')(
      (c) => seen.push(c === null ? null : c.patientName),
      (e) => {
        throw e;
      },
    );
    // Waits for the null before creating the document; otherwise the first delivery could already
    // hold it.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await set('consultations/c-1', { doctorId: uid, patientId: 'p1', patientName: 'Marie Durand' });
    await vi.waitFor(() => expect(seen).toEqual([null, 'Marie Durand']));
    stop();
  });

  it('writes the answer in one update and fails with not-found for a deleted request', async () => {
    const { set, get, uid, service } = await signedInDoctor();
    await set('consultations/c-1', {
      doctorId: uid,
      patientId: 'p1',
      status: 'pending',
      signedPhone: 'kept',
    });
    await service.validate('c-1', { response: ' Reposez-vous. ' });
    const saved = await get('consultations/c-1');
    // The answer gives no phone, so the update leaves the stored one alone; the PDF paths, equally
    // absent, are written as null.
    expect(saved).toMatchObject({
      status: 'validated',
      doctorResponse: 'Reposez-vous.',
      signedPhone: 'kept',
      prescriptionPdf: null,
      labPdf: null,
    });
    expect(saved?.validatedAt).toBeInstanceOf(Timestamp);

    // One call, checked twice through the same promise. An update does not create its document, so
    // the path must still be empty afterwards.
    const missing = service.validate('gone', { response: 'Ok' });
    await expect(missing).rejects.toBeInstanceOf(BackendError);
    await expect(missing).rejects.toMatchObject({ code: 'not-found' });
    expect(await get('consultations/gone')).toBeUndefined();
  });

  it('refuses an id that is not one path segment before any write', async () => {
    const { service } = await signedInDoctor();
    // The path check throws inside an async method, so the caller gets a rejection and not a
    // synchronous exception.
    await expect(service.validate('../users/x', { response: 'Ok' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('writes answers the server accepts: signed, signed again with new texts, text only, signed again', async () => {
    const kit = await signedStorageKit();
    await kit.addConsultation('c1', { status: 'pending' });
    const service = new ConsultationService(kit.local.db, () => NOW);
    const request = new Request({
      id: 'c1',
      patientId: 'p1',
      patientName: 'Marie Durand',
      doctorId: kit.doctorId,
    });
    const signedAt = async () =>
      (await kit.local.admin.db.getDoc(kit.local.admin.db.doc('consultations/c1'))).data()?.signedAt as
        | Timestamp
        | undefined;
    // A new signature comes after the last one has been stored, as a doctor's does.
    const later = async () => {
      const last = (await signedAt())?.toMillis() ?? 0;
      // Waits until the clock is strictly past the stored signature, since two signatures in the
      // same millisecond would fail the greater-than checks. With none stored, 0 lets it through
      // at once.
      while (Date.now() <= last) await new Promise((r) => setTimeout(r, 1));
    };
    const sign = async (prescription: string, labOrder: string) => {
      await later();
      // Freezing comes first because the answer carries the paths it returns. The lab order is
      // passed before the prescription, the reverse of this helper's own parameters.
      const paths = await kit.signed.freeze(request, labOrder, prescription, 3, '06 •• •• •• 78');
      await service.validate('c1', {
        response: 'Bonjour.',
        prescription,
        labOrder,
        renewMonths: 3,
        signedPhone: '06 •• •• •• 78',
        ...(paths.prescription !== undefined && { prescriptionPdf: paths.prescription }),
        ...(paths.lab !== undefined && { labPdf: paths.lab }),
      });
      return (await signedAt())!.toMillis();
    };
    const first = await sign('Doliprane 1 g : 1 comprimé le soir', 'NFS');
    const second = await sign('Doliprane 500 mg : 1 comprimé le soir', '');
    expect(second).toBeGreaterThan(first);
    // An answer without prescription, lab order or paths, between two signed ones: the next
    // signature must still be accepted and be later than the second.
    await service.validate('c1', { response: 'Pas de traitement finalement.' });
    expect(await sign('', 'TSH')).toBeGreaterThan(second);
    kit.dispose();
  });
});
