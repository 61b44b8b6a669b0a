/*
 * Runs `sendAnswer` from start to outcome on scripted steps and checks the order of what happens,
 * what is written and how a send ends. The steps share one log, in which busy labels, messages and
 * step names stand in the order they occurred, while the replies handed to the write are kept
 * apart. A case changes the script, or replaces a step on the returned object before the send
 * starts. The legal rules are not scripted: the doctor profile and the texts decide what they
 * find.
 */
import { Consultation } from '../../../models/Consultation';
import { BackendError } from '../../../platform/backend/BackendError';
import { doctor, patient } from '../prescription/prescriptionFixtures';
import type { AnswerReply } from './AnswerReply';
import { answerSnapshot } from './AnswerTexts';
import { type AnswerSendSteps, type LegalAnswer, sendAnswer } from './sendAnswer';

const request = (status = 'pending') =>
  new Consultation({ id: 'c1', patientId: 'p1', patientName: 'Élise Dupré', status });
const texts = (prescription: string, labOrder = '', response = 'Bonjour.') =>
  answerSnapshot({ response, prescription, labOrder, renewMonths: 3 });

/** Steps that answer from a script and note what happened, in order. */
function scripted(
  script: { legal?: LegalAnswer[]; doctors?: (typeof doctor | undefined)[]; signed?: boolean } = {},
) {
  const log: string[] = [];
  const writes: AnswerReply[] = [];
  // Copied, because the steps take entries off these lists and the script belongs to the case
  // table.
  const legal = [...(script.legal ?? [])];
  const doctors = [...(script.doctors ?? [doctor])];
  let mounted = true;
  const steps: AnswerSendSteps = {
    readPatient: async () => patient,
    readDoctor: async () => {
      log.push('doctor');
      // The last doctor stays in the list for later reads. With `[noRpps, doctor]` the first read
      // gives `noRpps`, and the check after the profile page gives `doctor`.
      return doctors.length > 1 ? doctors.shift() : doctors[0];
    },
    askLegal: async (findings) => {
      log.push(
        `legal ${findings.blocking.length}/${findings.warnings.length}${findings.canCompleteProfile ? ' profil' : ''}`,
      );
      // An exhausted list gives undefined, the same answer as a dismissed dialog.
      return legal.shift();
    },
    openProfile: async () => {
      log.push('profile');
    },
    focusPrescription: () => log.push('focus'),
    sign: async () => {
      log.push('sign');
      return script.signed === false ? undefined : { method: 'mfa_sms_otp', phone: '+33611223344' };
    },
    mask: (phone) => `masked ${phone.slice(-2)}`,
    // The lab order comes before the prescription here, but the log prints the prescription first.
    // Both are strings, so the compiler would not notice a swap; the logged line does.
    freeze: async (_c, lab, prescription, months, phone) => {
      log.push(`freeze ${prescription} | ${lab} | ${months} | ${phone}`);
      return {
        ...(prescription.trim() !== '' && { prescription: 'prescriptions/c1/ordonnance.pdf' }),
        ...(lab.trim() !== '' && { lab: 'prescriptions/c1/examens.pdf' }),
      };
    },
    write: async (_id, reply) => {
      log.push('write');
      writes.push(reply);
    },
    isMounted: () => mounted,
    showMessage: (text) => log.push(`message ${text}`),
    onBusy: (label) => log.push(label),
  };
  // `isMounted` reads the variable at each call, so leaving takes effect in the middle of a
  // running send.
  return { steps, log, writes, leave: () => (mounted = false) };
}

/**
 * With the fixture doctor this line passes the rules without a dialog. `noAm` then adds one
 * warning and `noRpps` one blocking message, both about the profile, so a dialog in these tests
 * comes from the doctor and not from the text.
 */
const fine = 'Amoxicilline 1 g - 1 cp matin et soir - 6 jours';
const noAm = { ...doctor, amNumber: '' } as typeof doctor;
const noRpps = { ...doctor, rpps: '' } as typeof doctor;

describe('sendAnswer', () => {
  it('sends a text-only answer without check, signature or documents', async () => {
    const { steps, log, writes } = scripted();
    expect(await sendAnswer(request(), texts('  ', ' '), steps)).toMatchObject({
      kind: 'sent',
      signed: false,
    });
    expect(log).toEqual(['Enregistrement…', 'write']);
    // Blank texts count as empty when deciding on a signature, yet they reach the write as typed,
    // spaces included; trimming is left to the write.
    expect(writes).toEqual([{ response: 'Bonjour.', prescription: '  ', labOrder: ' ', renewMonths: 3 }]);
  });

  it('runs check, signature, freezing and write in order, with the masked phone and both paths', async () => {
    const { steps, log, writes } = scripted();
    const outcome = await sendAnswer(request('validated'), texts(fine, 'NFS'), steps);
    expect(outcome).toMatchObject({ kind: 'sent', signed: true, updated: true });
    expect(log).toEqual([
      'Vérification…',
      'doctor',
      'Signature…',
      'sign',
      'Enregistrement…',
      `freeze ${fine} | NFS | 3 | masked 44`,
      'write',
    ]);
    expect(writes[0]).toEqual({
      response: 'Bonjour.',
      prescription: fine,
      labOrder: 'NFS',
      renewMonths: 3,
      signedPhone: 'masked 44',
      signatureMethod: 'mfa_sms_otp',
      prescriptionPdf: 'prescriptions/c1/ordonnance.pdf',
      labPdf: 'prescriptions/c1/examens.pdf',
    });
  });

  it('stops before the signature on a character the PDF cannot print', async () => {
    const { steps, log } = scripted();
    expect(await sendAnswer(request(), texts(fine, 'TSH → T4'), steps)).toEqual({ kind: 'stopped' });
    // No "doctor" entry follows the label: unprintable characters stop the send before the profile
    // is even read.
    expect(log).toEqual([
      'Vérification…',
      "message Ordonnance d'analyses, ligne 1 (« TSH → T4 ») : le caractère « → » (U+2192) ne peut pas être imprimé sur le PDF. Remplacez-le avant de signer.",
    ]);
  });

  it.each<[string, Parameters<typeof scripted>[0], string[]]>([
    [
      'signs past warnings',
      { doctors: [noAm], legal: ['sign'] },
      ['doctor', 'legal 0/1 profil', 'Signature…', 'sign'],
    ],
    [
      'stops on "fix" and focuses the prescription',
      { doctors: [noAm], legal: ['fix'] },
      ['doctor', 'legal 0/1 profil', 'focus'],
    ],
    [
      'stops when the dialog is dismissed',
      { doctors: [noAm], legal: [undefined] },
      ['doctor', 'legal 0/1 profil'],
    ],
    [
      'never signs past a blocking message',
      { doctors: [noRpps], legal: ['sign'] },
      ['doctor', 'legal 1/0 profil'],
    ],
    [
      'checks again after the profile is completed, and goes on without a dialog',
      { doctors: [noRpps, doctor], legal: ['profile'] },
      ['doctor', 'legal 1/0 profil', 'profile', 'doctor', 'Signature…', 'sign'],
    ],
    ['stops quietly without a doctor profile', { doctors: [undefined] }, ['doctor']],
    ['stops quietly on a cancelled signature', { signed: false }, ['doctor', 'Signature…', 'sign']],
  ])('legal check and signature: %s', async (_case, script, expected) => {
    const { steps, log, writes } = scripted(script);
    const outcome = await sendAnswer(request(), texts(fine, 'NFS'), steps);
    // A cancelled signature also ends its expected list with "sign", so the script has to tell it
    // apart from a send that goes through.
    const goesOn = expected.at(-1) === 'sign' && script?.signed !== false;
    // The first entry, the checking label, is skipped. A send that goes on is cut after the
    // expected steps, so "signs past warnings" with its 4 entries compares `slice(1, 5)` and
    // leaves out freezing and writing. A stopped send is compared to the end of the log, so one
    // extra step fails the case.
    expect(log.slice(1, goesOn ? expected.length + 1 : undefined)).toEqual(expected);
    expect(outcome.kind).toBe(goesOn ? 'sent' : 'stopped');
    if (!goesOn) expect(writes).toEqual([]);
  });

  it.each([
    ['freezing', new BackendError('unauthorized'), 'Envoi refusé : la signature par SMS a peut-être expiré'],
    ['freezing', new Error('Profil introuvable.'), 'Enregistrement impossible pour le moment.'],
    ['write', new BackendError('unavailable'), "Pas de connexion : rien n'a été envoyé au patient."],
  ])('words a failed %s after the signature', async (step, error, start) => {
    const { steps, log } = scripted();
    if (step === 'write') steps.write = () => Promise.reject(error);
    else steps.freeze = () => Promise.reject(error);
    const outcome = await sendAnswer(request(), texts(fine), steps);
    expect(outcome.kind).toBe('failed');
    // Only the start of the message is matched, so its ending may vary with the error.
    expect(log.at(-1)).toMatch(new RegExp(`^message ${start}`));
  });

  it('says nothing of a failure once the page is gone, and writes a signed send all the same', async () => {
    const failing = scripted();
    failing.steps.write = () => Promise.reject(new BackendError('permission-denied'));
    // The page goes away while the documents are being frozen, after the signature. The outcome is
    // "failed" and not "stopped", because the write is still tried and its error comes back,
    // without a message.
    failing.steps.freeze = async () => {
      failing.leave();
      return {};
    };
    expect((await sendAnswer(request(), texts(fine), failing.steps)).kind).toBe('failed');
    expect(failing.log.filter((l) => l.startsWith('message'))).toEqual([]);

    const left = scripted();
    // The scripted step is kept aside so that its replacement can call it without calling itself.
    const sign = left.steps.sign;
    // Here the page is gone by the time the signature returns, one step earlier than above: the
    // send stops and nothing is written, although the doctor has signed.
    left.steps.sign = async () => {
      const result = await sign();
      left.leave();
      return result;
    };
    expect(await sendAnswer(request(), texts(fine), left.steps)).toEqual({ kind: 'stopped' });
    expect(left.writes).toEqual([]);
  });
});
