// Browser figure of npm run bench:answer: a signed send from the press of the sign button (the
// signature scripted to answer at once) to the success moment, the PDFs and the answer stored in
// IndexedDB as the app stores them, split into the check, the freezing of both PDFs and the
// write, next to the same two documents drawn straight through pdfmake (the same rectangles,
// discs and texts), one after the other in each round.
import { expect, it } from 'vitest';
import { AnswerPanelModel } from '../src/core/services/answer/AnswerPanelModel';
import { ConsultationService } from '../src/core/services/consultation/ConsultationService';
import { PrescriptionPdf } from '../src/core/services/prescription/PrescriptionPdf';
import { prescriptionPatient } from '../src/core/services/prescription/prescriptionPatient';
import { signedStorageKit } from '../src/core/services/prescription/signedStorageTestKit';
import { SmsSignature } from '../src/core/services/SmsSignature';
import { Consultation } from '../src/models/Consultation';
import type { UserProfile } from '../src/models/UserProfile';
import { IndexedDbPersistence } from '../src/platform/backend/local/IndexedDbPersistence';
import { straightDocument, writeStraight } from './benchPdf.straight';
import { median } from './median';

const RUNS = 15;
const prescription = [
  'Paracétamol 1 g comprimé - 1 comprimé toutes les 6 heures si douleur, 4 par jour au plus - 5 jours',
  'Ibuprofène 400 mg comprimé - 1 comprimé matin et soir au repas - 3 jours',
  'Lévothyrox 50 µg comprimé - 1 comprimé le matin à jeun - 3 mois',
].join('\n');
const labOrder = 'NFS\nCRP\nTSH';

/** Both documents (the prescription and the lab order) as pdfmake documents, drawn straight. */
function straightDocuments(c: Consultation, doctor: UserProfile, patient: UserProfile | undefined) {
  return [false, true].map((lab) => straightDocument(PrescriptionPdf.layout(c, doctor, patient, { lab })));
}

it('measures a signed send', async () => {
  // The PDFs and the answer are stored in IndexedDB, as the app stores them.
  const kit = await signedStorageKit(new IndexedDbPersistence());
  const consultations = new ConsultationService(kit.local.db);
  const times = {
    total: [] as number[],
    check: [] as number[],
    freeze: [] as number[],
    write: [] as number[],
  };
  const bare: number[] = [];
  const doctor = (await kit.profiles.getProfile())!;
  for (let i = -2; i < RUNS; i++) {
    const id = `c${i + 2}`;
    await kit.addConsultation(id, { status: 'pending' });
    const consultation = new Consultation({
      id,
      patientId: 'p1',
      patientName: 'Marie Durand',
      doctorId: kit.doctorId,
    });
    const model = new AnswerPanelModel(consultation, {
      reply: async () => '',
      touch: () => {},
      showMessage: () => {},
    });
    const detach = model.attach();
    model.edit('response', 'Bonjour, voici votre ordonnance et vos analyses.');
    model.edit('prescription', prescription);
    model.edit('labOrder', labOrder);
    model.setRenewMonths(3);
    let signAt = 0;
    let freezeMs = 0;
    let writeMs = 0;
    const start = performance.now();
    const outcome = await model.validate({
      readPatient: (c) => prescriptionPatient(c, kit.profiles),
      readDoctor: () => kit.profiles.getProfile().then((p) => p ?? undefined),
      askLegal: async () => 'sign',
      openProfile: async () => {},
      focusPrescription: () => {},
      sign: async () => {
        signAt = performance.now();
        return { method: 'mfa_sms_otp', phone: '+33611223344' };
      },
      mask: SmsSignature.mask,
      freeze: async (...args) => {
        const t = performance.now();
        const paths = await kit.signed.freeze(...args);
        freezeMs = performance.now() - t;
        return paths;
      },
      write: async (cid, reply) => {
        const t = performance.now();
        await consultations.validate(cid, reply);
        writeMs = performance.now() - t;
      },
    });
    const total = performance.now() - start;
    detach();
    expect(outcome).toMatchObject({ kind: 'sent', signed: true });

    const printed = new Consultation({
      ...consultation,
      prescription,
      labOrder,
      renewMonths: 3,
      signedPhone: '+336 •• •• •• 44',
      signedAt: new Date(),
      status: 'validated',
    });
    const patient = await prescriptionPatient(consultation, kit.profiles);
    const documents = straightDocuments(printed, doctor, patient);
    const b = performance.now();
    for (const document of documents) await writeStraight(document);
    const bareMs = performance.now() - b;
    if (i < 0) continue; // warm-up
    times.total.push(total);
    times.check.push(signAt - start);
    times.freeze.push(freezeMs);
    times.write.push(writeMs);
    bare.push(bareMs);
  }
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const total = median(times.total);
  const bareMs = median(bare);
  const ratio = total / bareMs;
  console.log(
    [
      'BENCH',
      `Signed send, press to success (median of ${RUNS}, Chromium): ${ms(total)}`,
      `  check ${ms(median(times.check))}, freeze of both PDFs ${ms(median(times.freeze))}, write ${ms(median(times.write))}`,
      `  the same two documents drawn straight through pdfmake: ${ms(bareMs)}`,
      `  ratio ${ratio.toFixed(2)}×, goal ≤ 1.3×: ${ratio <= 1.3 ? 'within the goal' : 'over the goal'}`,
      'END',
    ].join('\n'),
  );
  kit.dispose();
}, 240_000);
