// A signed send on the local backend, with the real signature dialogs over a scripted account,
// the real freezing of the PDFs and the stored answer read back.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Consultation } from '../../../models/Consultation';
import { serverTimestamp } from '../../../platform/backend/FieldValue';
import { createMemoryDevice } from '../../../platform/device/createMemoryDevice';
import { installDevice } from '../../../platform/device/getDevice';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { testScreenContext } from '../../../test/renderWithServices';
import { readPdf } from '../prescription/pdf/readPdf';
import { PrescriptionRules } from '../prescription/PrescriptionRules';
import { prescriptionPatient } from '../prescription/prescriptionPatient';
import { type SignedStorageKit, signedStorageKit } from '../prescription/signedStorageTestKit';
import {
  GOOD_CODE,
  GOOD_PASSWORD,
  phoneFactor,
  ScriptedSignatureAccount,
} from '../signature/ScriptedSignatureAccount';
import { SmsSignature } from '../SmsSignature';
import type { AnswerReply } from './AnswerReply';
import { type AnswerPanelSendSteps, AnswerPanelModel } from './AnswerPanelModel';

/**
 * These four are rebuilt before each test, so no test sees another's database, dialogs or
 * signature account. The helpers below read them when called, not when defined, and may therefore
 * be declared ahead of the set-up.
 */
let kit: SignedStorageKit;
let navigator: Navigator;
let restoreDevice: () => void;
let signature: SmsSignature;

beforeEach(async () => {
  restoreDevice = installDevice(createMemoryDevice());
  kit = await signedStorageKit();
  // The id has to match the one in `panel()`: the write, the PDF paths and the documents read back
  // are all built from `c1`.
  await kit.addConsultation('c1', { status: 'pending' });
  navigator = new Navigator();
  // The signature dialogs open through this navigator, so its host must be on screen before
  // `signature.sign` runs; otherwise the password field is never found.
  render(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const account = new ScriptedSignatureAccount({ email: 'dr@exemple.fr', hasPassword: true });
  // The masked phone expected in the stored answer of the first test derives from this number.
  account.factors = [phoneFactor('+33611223344')];
  account.hints = [phoneFactor('+33611223344')];
  signature = new SmsSignature(account);
});

afterEach(() => {
  // Also puts back `PrescriptionRules.check`, which the first test replaces on the shared object.
  vi.restoreAllMocks();
  kit.dispose();
  restoreDevice();
});

/**
 * A zero-delay timer fires after the promise steps already queued, and `act` lets React apply the
 * resulting updates before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** A write like the consultation service's, as the signed-in doctor. */
const write = async (id: string, reply: AnswerReply) => {
  // Goes through `updateDoc` on the signed-in database, not the admin one: the last test makes
  // exactly that operation fail.
  const db = kit.local.db;
  // Absent paths and phone are stored as null, and a blank prescription stores 0 renewal months
  // whatever the reply says.
  await db.updateDoc(db.doc(`consultations/${id}`), {
    renewMonths: reply.prescription.trim() !== '' ? reply.renewMonths : 0,
    status: 'validated',
    doctorResponse: reply.response.trim(),
    prescription: reply.prescription.trim(),
    labOrder: reply.labOrder.trim(),
    validatedAt: serverTimestamp(),
    signedAt: serverTimestamp(),
    signatureMethod: reply.signatureMethod ?? 'sms_otp',
    signedPhone: reply.signedPhone ?? null,
    prescriptionPdf: reply.prescriptionPdf ?? null,
    labPdf: reply.labPdf ?? null,
  });
};

/**
 * Builds an attached panel for the seeded request. Its messages are collected for checking, and
 * `detach` plays the doctor leaving the page.
 */
function panel() {
  const consultation = new Consultation({
    id: 'c1',
    patientId: 'p1',
    patientName: 'Marie Durand',
    doctorId: kit.doctorId,
  });
  const messages: string[] = [];
  const model = new AnswerPanelModel(consultation, {
    reply: async () => '',
    touch: () => {},
    showMessage: (text) => messages.push(text),
  });
  const detach = model.attach();
  return { model, messages, detach };
}

/**
 * Tries every way of changing the texts and returns whether each was accepted, in this order. The
 * values differ from what the tests send, so one that slipped through would show up in the stored
 * answer or the PDFs.
 */
const attempts = (model: AnswerPanelModel) => [
  model.edit('prescription', 'Doliprane 1 g - 1 cp le soir - 5 jours'),
  model.edit('labOrder', 'Ionogramme'),
  model.edit('response', 'Autre réponse'),
  model.setRenewMonths(12),
  model.takeOver('Ibuprofène 400 mg', 'CRP'),
];

describe('a signed send', () => {
  it('checks, signs, freezes and stores the one text it took, whatever is typed meanwhile', async () => {
    const { model, messages } = panel();
    model.edit('response', 'Bonjour, voici votre ordonnance.');
    model.edit('prescription', 'Lévothyrox 50 μg comprimé - 1 le matin - 3 mois');
    model.edit('labOrder', 'TSH');
    model.setRenewMonths(3);
    const checked: string[] = [];
    // The original is bound before the spy is installed; calling `PrescriptionRules.check` from
    // inside the replacement would call the replacement again without end.
    const check = PrescriptionRules.check.bind(PrescriptionRules);
    // Records each checked text, then runs the real rules with the same arguments, so the legal
    // check keeps its real result.
    vi.spyOn(PrescriptionRules, 'check').mockImplementation((text, ...rest) => {
      checked.push(text);
      return check(text, ...rest);
    });
    const refusedDuringFreeze: boolean[] = [];
    const steps: AnswerPanelSendSteps = {
      readPatient: (c) => prescriptionPatient(c, kit.profiles),
      readDoctor: () => kit.profiles.getProfile().then((p) => p ?? undefined),
      // Accepting with 'sign' only lets the send continue when the findings block nothing, so the
      // texts above must pass the blocking rules.
      askLegal: async () => 'sign',
      openProfile: async () => {},
      focusPrescription: () => {},
      sign: () => signature.sign(testScreenContext(navigator, () => model.isMounted)),
      mask: SmsSignature.mask,
      // The edits are tried at the last moment before the real freezing, after the signature was
      // given, when a changed text would no longer be the one that was signed.
      freeze: (...args) => {
        refusedDuringFreeze.push(...attempts(model));
        return kit.signed.freeze(...args);
      },
      write,
    };
    // The promise is kept and not awaited here: the send waits for the password and code typed
    // below, so awaiting it now would never finish.
    let sending!: Promise<unknown>;
    act(() => {
      sending = model.validate(steps);
    });
    // Finding the password field also shows that the legal check has passed, since `sendAnswer`
    // asks for the signature only afterwards.
    fireEvent.change(await screen.findByLabelText('Mot de passe'), { target: { value: GOOD_PASSWORD } });
    expect(model.state.busyLabel).toBe('Signature…');
    expect(attempts(model)).toEqual([false, false, false, false, false]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer' })));
    // Lets the password step complete and the code dialog appear before the code is typed.
    await settle();
    await act(async () =>
      fireEvent.change(await screen.findByLabelText('Code à 6 chiffres'), { target: { value: GOOD_CODE } }),
    );
    // `updated` is false because the panel's consultation was not already validated when the send
    // began.
    expect(await act(() => sending)).toMatchObject({ kind: 'sent', signed: true, updated: false });
    expect(refusedDuringFreeze).toEqual([false, false, false, false, false]);
    expect(messages).toEqual([]);

    const taken = 'Lévothyrox 50 μg comprimé - 1 le matin - 3 mois';
    // One pass of the legal check, prescription first and then lab order, on the texts taken at
    // the press and not on the attempted edits.
    expect(checked).toEqual([taken, 'TSH']);
    const stored = (await kit.local.admin.db.getDoc(kit.local.admin.db.doc('consultations/c1'))).data()!;
    expect(stored).toMatchObject({
      prescription: taken,
      labOrder: 'TSH',
      doctorResponse: 'Bonjour, voici votre ordonnance.',
      renewMonths: 3,
      signatureMethod: 'mfa_sms_otp',
      signedPhone: SmsSignature.mask('+33611223344'),
      prescriptionPdf: 'prescriptions/c1/ordonnance.pdf',
      labPdf: 'prescriptions/c1/examens.pdf',
    });
    const pdf = (await readPdf(await kit.local.admin.storage.getBytes('prescriptions/c1/ordonnance.pdf')))
      .pages[0]!;
    // The same unit letter exists as two code points, the micro sign and the Greek mu; either is
    // accepted in the text read back from the PDF.
    expect(pdf).toMatch(/Lévothyrox 50 [\u00B5\u03BC]g comprimé/);
    expect(pdf).toContain('1 le matin - 3 mois');
    // The 3 comes from `setRenewMonths(3)`; the refused attempt would have printed 12.
    expect(pdf).toContain('durée totale du traitement : 3 mois.');
    expect(pdf).not.toContain('Doliprane');
    const lab = (await readPdf(await kit.local.admin.storage.getBytes('prescriptions/c1/examens.pdf')))
      .pages[0]!;
    expect(lab).toContain('TSH');
    expect(lab).not.toContain('Ionogramme');

    expect(model.state).toMatchObject({
      busyLabel: 'Envoyé',
      sent: true,
      unsent: false,
      prescription: taken,
    });
  });

  // The signature is answered directly here, without dialogs, because the test is about what
  // happens after it.
  it('writes a send that passed the signature even when the page is left during the freezing', async () => {
    const { model, messages, detach } = panel();
    model.edit('response', 'Bonjour.');
    model.edit('prescription', 'Amoxicilline 1 g - 1 cp matin et soir - 6 jours');
    const outcome = await model.validate({
      readPatient: (c) => prescriptionPatient(c, kit.profiles),
      readDoctor: () => kit.profiles.getProfile().then((p) => p ?? undefined),
      askLegal: async () => 'sign',
      openProfile: async () => {},
      focusPrescription: () => {},
      sign: async () => ({ method: 'mfa_sms_otp', phone: '+33611223344' }),
      mask: SmsSignature.mask,
      freeze: (...args) => {
        // Detaching here falls after the last `isMounted` test that can stop a send. From then on
        // `sendAnswer` only consults it to skip labels and messages, so the freezing and the write
        // still run.
        detach();
        return kit.signed.freeze(...args);
      },
      write,
    });
    expect(outcome).toMatchObject({ kind: 'sent', signed: true });
    const stored = (await kit.local.admin.db.getDoc(kit.local.admin.db.doc('consultations/c1'))).data()!;
    // No lab order was typed, so the freezing gives no lab path, the reply carries no `labPdf`,
    // and the write stores null.
    expect(stored).toMatchObject({
      status: 'validated',
      prescriptionPdf: 'prescriptions/c1/ordonnance.pdf',
      labPdf: null,
    });
    expect(messages).toEqual([]);
  });

  it('keeps every text after a refused write, with the wording of a signed send', async () => {
    const { model, messages } = panel();
    model.edit('response', 'Bonjour.');
    model.edit('prescription', 'Amoxicilline 1 g - 1 cp matin et soir - 6 jours');
    model.setRenewMonths(1);
    // Armed before the send. The failure is raised once signing is done, so `signed` is already
    // true and the message is the one about an expired signature.
    kit.local.faults.failNext('permission-denied', { scope: 'db', op: 'updateDoc' });
    const outcome = await model.validate({
      readPatient: (c) => prescriptionPatient(c, kit.profiles),
      readDoctor: () => kit.profiles.getProfile().then((p) => p ?? undefined),
      askLegal: async () => 'sign',
      openProfile: async () => {},
      focusPrescription: () => {},
      sign: async () => ({ method: 'sms_otp', phone: '+33611223344' }),
      mask: SmsSignature.mask,
      freeze: (...args) => kit.signed.freeze(...args),
      write,
    });
    const refusal =
      'Envoi refusé : la signature par SMS a peut-être expiré (elle vaut 5 minutes). Touchez à nouveau « Valider et signer ». Votre texte est conservé.';
    // The refusal does not reject: `sendAnswer` catches it, shows the message once and returns the
    // same text in the outcome.
    expect(outcome).toEqual({ kind: 'failed', message: refusal });
    expect(messages).toEqual([refusal]);
    expect(model.state).toMatchObject({
      response: 'Bonjour.',
      prescription: 'Amoxicilline 1 g - 1 cp matin et soir - 6 jours',
      renewMonths: 1,
      unsent: true,
      sent: false,
    });
    // With the busy label cleared the panel accepts edits again, so the doctor can correct the
    // text and retry.
    expect(model.state.busyLabel).toBeUndefined();
    expect(model.edit('labOrder', 'NFS')).toBe(true);
  });
});
