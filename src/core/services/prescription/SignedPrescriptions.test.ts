// @vitest-environment node
import { Consultation } from '../../../models/Consultation';
import { FamilyMember } from '../../../models/FamilyMember';
import { readPdf } from './pdf/readPdf';
import { prescriptionPatient } from './prescriptionPatient';
import { type SignedStorageKit, signedStorageKit } from './signedStorageTestKit';

/**
 * Rebuilt before each test, so stored files and changed profiles do not carry over from one case
 * to the next.
 */
let kit: SignedStorageKit;
beforeEach(async () => {
  kit = await signedStorageKit();
  // Uploads depend on this consultation being present: a later case shows that freezing c2, which
  // is not added, is refused.
  await kit.addConsultation('c1');
});
afterEach(() => kit.dispose());

/**
 * A function and not a constant, because kit.doctorId exists only once beforeEach has run. The
 * given fields are spread last and so replace the defaults.
 */
const request = (fields: Partial<ConstructorParameters<typeof Consultation>[0]> = {}) =>
  new Consultation({
    id: 'c1',
    patientId: 'p1',
    patientName: 'Marie Durand',
    doctorId: kit.doctorId,
    ...fields,
  });
/**
 * Turns the rejection for a missing object into undefined, so a test can assert absence. It reads
 * through the admin side of the kit, apart from the service under test.
 */
const stored = async (path: string) => {
  try {
    return await kit.local.admin.storage.getMetadata(path);
  } catch {
    return undefined;
  }
};

describe('SignedPrescriptions.freeze', () => {
  it('uploads both signed PDFs as application/pdf and returns their paths', async () => {
    // The lab text comes before the prescription text, followed by the renewal months and the
    // masked phone. Both texts are strings, so swapping them would compile and only show up in the
    // documents.
    const paths = await kit.signed.freeze(request(), 'NFS', 'Doliprane 1 g', 3, '+336 •• •• •• 78');
    expect(paths).toEqual({
      prescription: 'prescriptions/c1/ordonnance.pdf',
      lab: 'prescriptions/c1/examens.pdf',
    });
    expect((await stored('prescriptions/c1/ordonnance.pdf'))?.contentType).toBe('application/pdf');
    expect((await stored('prescriptions/c1/examens.pdf'))?.contentType).toBe('application/pdf');
    const bytes = await kit.local.admin.storage.getBytes('prescriptions/c1/ordonnance.pdf');
    // The extracted text breaks where the layout wrapped it; collapsing all white space lets whole
    // sentences match.
    const text = (await readPdf(bytes)).pages[0]!.replace(/\s+/g, ' ');
    expect(text).toContain('envoyé par SMS au ****78.');
    expect(text).toContain('Ordonnance renouvelable - durée totale du traitement : 3 mois.');
    expect(text).toContain('Marie Durand');
  });

  it('freezes a lab order only; a prescription of spaces is blank', async () => {
    // A text of spaces counts as no document: it gets no path in the result and no file in
    // storage, while the lab order is still frozen.
    const paths = await kit.signed.freeze(request(), 'NFS', '   ', 3, '');
    expect(paths).toEqual({ lab: 'prescriptions/c1/examens.pdf' });
    expect(await stored('prescriptions/c1/ordonnance.pdf')).toBeUndefined();
  });

  // The id becomes a folder name in the storage path, so a slash, a parent reference or an empty
  // value could point outside the consultation's own folder. Both texts are filled in, and the
  // empty storage proves that the id is checked before the first upload.
  it.each(['a/b', '..', ''])('refuses the id %j before writing anything', async (id) => {
    await expect(kit.signed.freeze(request({ id }), 'NFS', 'Doliprane', 0, '')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(kit.local.admin.storage.objects.size).toBe(0);
  });

  it('fails without a doctor profile, and when an upload is refused', async () => {
    // Removing the profile makes the first call fail while loading the doctor, before there is
    // anything to upload.
    await kit.local.admin.db.deleteDoc(kit.local.admin.db.doc(`users/${kit.doctorId}`));
    await expect(kit.signed.freeze(request(), '', 'Doliprane', 0, '')).rejects.toThrow('Profil introuvable.');
    // A loader passed as the last argument supplies the doctor this time, so the call gets past
    // the profile and the failure comes from storage refusing the upload for c2. The error must
    // reach the caller, who would otherwise record a path to a file that does not exist.
    await expect(
      kit.signed.freeze(request({ id: 'c2' }), '', 'Doliprane', 0, '', {
        getProfile: async () => (await import('./prescriptionFixtures')).doctor,
      }),
    ).rejects.toMatchObject({ code: 'unauthorized' });
  });

  it('prints the built-in layout when the template cannot be loaded', async () => {
    // The profile points to a letterhead image that was not uploaded. The merge keeps the doctor's
    // other fields, which the built-in layout still has to print.
    await kit.local.admin.db.setDoc(
      kit.local.admin.db.doc(`users/${kit.doctorId}`),
      { prescriptionTemplate: { imagePath: `doctors/${kit.doctorId}/modele` } },
      { merge: true },
    );
    await kit.signed.freeze(request(), '', 'Doliprane', 0, '');
    // A missing letterhead must not stop the signing; the creator read back is the one the
    // built-in layout writes.
    const read = await readPdf(await kit.local.admin.storage.getBytes('prescriptions/c1/ordonnance.pdf'));
    expect(read.info.Creator).toBe('Orvane France');
  });
});

describe('prescriptionPatient', () => {
  // A failed read gives undefined instead of an error, a value PrescriptionPdf.layout accepts for
  // its patient.
  it('gives the patient profile, or nothing when it cannot be read', async () => {
    expect((await prescriptionPatient(request(), kit.profiles))?.fullName).toBe('Marie Durand');
    expect(
      await prescriptionPatient(request(), { getProfile: () => Promise.reject(new Error('x')) }),
    ).toBeUndefined();
  });

  // A missing surname is taken from the account holder, but a missing first name stays empty, so
  // the holder's own first name does not end up on a relative's document.
  it.each([
    [{ firstName: 'Léa', lastName: '' }, 'Léa', 'Durand'],
    [{ firstName: 'Léa Rose', lastName: '' }, 'Léa Rose', 'Durand'],
    [{ firstName: 'Léa', lastName: 'Martin' }, 'Léa', 'Martin'],
    [{ firstName: '', lastName: 'Martin' }, '', 'Martin'],
  ])('names the relative %j from their own names', async (names, firstName, lastName) => {
    const subject = new FamilyMember({ ...names, dob: '2019-03-02', sex: 'F', weight: '18' });
    const profile = (await prescriptionPatient(request({ subject }), kit.profiles))!;
    // The result mixes two sources: uid and address come from the account holder, while names,
    // birth date, sex and weight come from the relative. Sex and weight land under the French keys
    // "sexe" and "poids", the ones PrescriptionRules.check reads.
    expect(profile).toMatchObject({ uid: 'p1', role: 'patient', firstName, lastName, dob: '2019-03-02' });
    expect(profile.address).toBe('5 rue Haute, 69001 Lyon');
    expect(profile.health).toEqual({ sexe: 'F', poids: '18' });
  });
});

describe('loadPrescriptionPdf', () => {
  it('downloads the frozen PDF of the consultation', async () => {
    // Three arbitrary bytes are enough: getting them back unchanged shows that the stored file is
    // returned as it is and not laid out again.
    await kit.local.admin.storage.uploadBytes('prescriptions/c1/examens.pdf', new Uint8Array([1, 2, 3]));
    const bytes = await kit.loadPdf(request({ labPdf: 'prescriptions/c1/examens.pdf' }), {
      lab: true,
    });
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  // For a lab order of c1 the only accepted path is prescriptions/c1/examens.pdf. The rows try
  // another consultation, a detour through a parent folder, a different folder, and the right
  // consultation with the wrong kind of document.
  it.each([
    'prescriptions/c9/examens.pdf',
    'prescriptions/c1/../c9/examens.pdf',
    'doctors/x/modele',
    'prescriptions/c1/ordonnance.pdf',
  ])('refuses any other stored path (%j)', async (labPdf) => {
    await expect(kit.loadPdf(request({ labPdf }), { lab: true })).rejects.toThrow();
  });

  it('fails above 10 MiB', async () => {
    // One byte over 10 × 1024 × 1024, the smallest size that must be refused.
    await kit.local.admin.storage.uploadBytes(
      'prescriptions/c1/ordonnance.pdf',
      new Uint8Array(10 * 1024 * 1024 + 1),
    );
    await expect(
      kit.loadPdf(request({ prescriptionPdf: 'prescriptions/c1/ordonnance.pdf' }), { lab: false }),
    ).rejects.toMatchObject({ code: 'max-size-exceeded' });
  });

  it('lays the document out again without a stored path, and needs the doctor', async () => {
    // With no prescriptionPdf on the consultation, the document is built from its text and the
    // current profiles instead of being downloaded.
    const bytes = await kit.loadPdf(request({ status: 'validated', prescription: 'Doliprane' }), {
      lab: false,
    });
    expect((await readPdf(bytes)).pages[0]).toContain('Doliprane');
    // Laying out again needs the doctor's details, so an unknown doctor is an error, whereas an
    // unreadable patient profile is tolerated by prescriptionPatient.
    await expect(
      kit.loadPdf(request({ doctorId: 'inconnu', prescription: 'Doliprane' }), { lab: false }),
    ).rejects.toThrow('Médecin introuvable');
  });
});
