/*
 * Runs the `consultAssistant` callable end to end on a local backend and checks its answers and
 * refusals. `desk` seeds one database and storage, signs the doctor in and hands back `call`, so
 * every test starts from its own accounts, requests and documents. Data is written through the
 * admin database, while calls go through the signed-in backend, whose user decides what is
 * allowed. The expected strings are exact French wordings, so a change of text in the assistant's
 * answers has to be matched here.
 */
import { localHarness } from '../localHarness';
import { simplePdf, solidPng } from '../seed/files';
import { labReportLines } from '../seed/records';

/** A signed-in doctor on an empty local backend, with one request and two shared documents. */
async function desk() {
  const h = await localHarness();
  const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
  const admin = h.local.admin.db;
  const set = (path: string, data: Record<string, unknown>) => admin.setDoc(admin.doc(path), data);
  await set(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
  // The second treatment has a blank `dci` and the dosage "rien": it is there so that the reply
  // test can check that such an entry leaves no trace in the proposed answer.
  await set('consultations/c-1', {
    doctorId: uid,
    patientId: 'p1',
    patientName: 'Marie Durand',
    summary: {
      motif: 'Toux sèche et fatigue depuis 10 jours',
      urgence: 'faible',
      traitementPropose: [
        { dci: 'paracétamol', posologie: '1 g trois fois par jour', duree: '5 jours' },
        { dci: ' ', posologie: 'rien' },
      ],
    },
  });
  // A request without a `motif`: the renewal test relies on `kind` for the wording and on the
  // "elevee" urgency for the advice to call 15.
  await set('consultations/c-2', {
    doctorId: uid,
    patientId: 'p1',
    patientName: 'Marie Durand',
    kind: 'renouvellement',
    summary: { urgence: 'elevee' },
  });
  // Same patient as the doctor's own requests but another `doctorId`. Following the patient is
  // therefore not enough to answer this request: `reply` compares the request's own doctor.
  await set('consultations/theirs', { doctorId: 'someone-else', patientId: 'p1' });
  // A file and its vault entry are stored separately; the entries set below point to these bytes
  // through `storagePath`, which must repeat the upload path exactly.
  await h.local.admin.storage.uploadBytes('users/p1/vault/bilan.pdf', simplePdf(labReportLines), {
    contentType: 'application/pdf',
  });
  await h.local.admin.storage.uploadBytes('users/p1/vault/bras.png', solidPng(4, 4, '#E9B8A8'), {
    contentType: 'image/png',
  });
  const shared = { shared: true, category: 'analyse' };
  await set('users/p1/vault/v-1', {
    ...shared,
    storagePath: 'users/p1/vault/bilan.pdf',
    contentType: 'application/pdf',
  });
  await set('users/p1/vault/v-2', {
    shared: true,
    category: 'photo',
    title: 'Plaque sur le bras',
    storagePath: 'users/p1/vault/bras.png',
    contentType: 'image/png',
  });
  // A patient this doctor has no request or appointment with.
  await set('users/p2/vault/v-9', {
    ...shared,
    storagePath: 'users/p1/vault/bilan.pdf',
    contentType: 'application/pdf',
  });
  // Not shared, though its file exists and the doctor follows p1, so the refusal expected for it
  // can come only from the `shared` flag.
  await set('users/p1/vault/v-3', {
    shared: false,
    storagePath: 'users/p1/vault/bras.png',
    contentType: 'image/png',
  });
  await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
  const call = (data: Record<string, unknown>) =>
    h.backend.functions.call<Record<string, unknown>>('consultAssistant', data);
  return { call, set, uid };
}

describe('consultAssistant stand-in', () => {
  it('proposes an answer naming the reason and the proposed treatment, or the doctor’s own texts', async () => {
    const { call } = await desk();
    const proposed = String(
      (await call({ mode: 'reply', consultationId: 'c-1', prescription: '', labOrder: '' })).reponse,
    );
    expect(proposed).toContain('Bonjour Marie,');
    expect(proposed).toContain('concernant « Toux sèche et fatigue depuis 10 jours ».');
    expect(proposed).toContain('- Paracétamol : 1 g trois fois par jour — 5 jours');
    expect(proposed).not.toContain('rien');

    // Typed texts take the place of the treatment in the request's summary: ibuprofen appears and
    // the proposed paracetamol must not. The trailing line break in the prescription must not
    // upset the list, and the two lab lines are joined as "NFS, CRP".
    const typed = String(
      (
        await call({
          mode: 'reply',
          consultationId: 'c-1',
          prescription: 'Ibuprofène 400 mg\n',
          labOrder: 'NFS\nCRP',
        })
      ).reponse,
    );
    expect(typed).toMatch(/prescris :\n- Ibuprofène 400 mg\n/);
    expect(typed).not.toContain('Paracétamol');
    expect(typed).toContain(' : NFS, CRP.');

    const renewal = String(
      (await call({ mode: 'reply', consultationId: 'c-2', prescription: 'Lévothyrox 50 µg', labOrder: '' }))
        .reponse,
    );
    expect(renewal).toContain('demande de renouvellement');
    expect(renewal).toContain('Je renouvelle votre traitement :\n- Lévothyrox 50 µg');
    expect(renewal).toContain('appelez le 15');
  });

  it('words each new proposal differently, every line of the prescription and lab order in each', async () => {
    const { call } = await desk();
    const prescription =
      'Paracétamol 1 g : 3 fois par jour — 5 jours\nVitamine B12 50 µg : 1 comprimé par jour — 1 mois';
    // "Vitamine B12" is both a prescribed line and a lab test, so an answer that merged or
    // deduplicated the two lists would fail one of the checks below.
    const labOrder = 'NFS\nFerritine\nVitamine B12';
    const drafts: string[] = [];
    for (let i = 0; i < 3; i++)
      drafts.push(
        String((await call({ mode: 'reply', consultationId: 'c-1', prescription, labOrder })).reponse),
      );
    // The three calls use versions 0, 1 and 2 of the same request; a set of three means that no
    // wording came back.
    expect(new Set(drafts).size).toBe(3);
    for (const draft of drafts) {
      for (const line of prescription.split('\n')) expect(draft).toContain(`- ${line}`);
      expect(draft).toContain('NFS, Ferritine, Vitamine B12');
      expect(draft.startsWith('Bonjour Marie,')).toBe(true);
    }
    // Each request has its own turn: another request starts with the first wording.
    const other = String(
      (await call({ mode: 'reply', consultationId: 'c-2', prescription, labOrder })).reponse,
    );
    // Second call for c-2, so its version goes from 0 to 1. The check proves that the two answers
    // differ, not which wording came first.
    const again = String(
      (await call({ mode: 'reply', consultationId: 'c-2', prescription, labOrder })).reponse,
    );
    expect(other).not.toBe(again);
  });

  // Each row stops at a different check. "../users" fails as a path segment before any read,
  // "missing" has no request, and p2 is refused before its document is looked up. The unshared v-3
  // gives "not-found", not "permission-denied", so its existence isn't revealed. The "suggest" row
  // lacks only the consent.
  it.each([
    [{ mode: 'reply', consultationId: 'missing' }, 'not-found'],
    [{ mode: 'reply', consultationId: 'theirs' }, 'permission-denied'],
    [{ mode: 'reply', consultationId: '../users' }, 'invalid-argument'],
    [{ mode: 'document', patientId: 'p1', docId: 'v-3' }, 'not-found'],
    [{ mode: 'document', patientId: 'p2', docId: 'v-9' }, 'permission-denied'],
    [{ mode: 'suggest', transcript: 'toux' }, 'failed-precondition'],
    [{ mode: 'chanter' }, 'invalid-argument'],
  ])('refuses %j with %s', async (data, code) => {
    const { call } = await desk();
    await expect(call(data)).rejects.toMatchObject({ code });
  });

  it.each(['suspended', ''])('refuses the request’s own doctor whose check is %j', async (status) => {
    const { call, set, uid } = await desk();
    // Replaces the status after sign-in: the callable reads the account again at each call, so the
    // change counts at once. The role stays "doctor", which leaves the status as the sole cause of
    // both refusals.
    await set(`users/${uid}`, { role: 'doctor', rppsStatus: status });
    for (const data of [
      { mode: 'reply', consultationId: 'c-1', prescription: '', labOrder: '' },
      { mode: 'document', patientId: 'p1', docId: 'v-1' },
    ])
      await expect(call(data)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('reads the lab report directly, values in and out of range, and a photo as a photo', async () => {
    const { call } = await desk();
    const pdf = await call({ mode: 'document', patientId: 'p1', docId: 'v-1' });
    expect(pdf).toMatchObject({
      type: 'biologie',
      date: '02/03/2025',
      origine: 'Laboratoire Bioanalyses Lyon Centre',
      lisible: true,
      conclusions: 'hyperleucocytose modérée à contrôler.',
      pages: 1,
      lecture: 'directe',
    });
    // Keeps just the fields under test, in a fixed order, so that other fields of a result can
    // change freely. Values stay strings with a decimal comma, as printed in the report.
    expect(
      (pdf.resultats as Record<string, unknown>[]).map((r) => [
        r.nom,
        r.valeur,
        r.unite,
        r.statut,
        r.verifier,
      ]),
    ).toEqual([
      ['Hémoglobine', '13,5', 'g/dL', 'normal', false],
      ['Leucocytes', '11,8', 'G/L', 'haut', false],
      ['CRP', '3', 'mg/L', 'normal', false],
      ['TSH', '2,1', 'mUI/L', 'normal', false],
    ]);
    // The counts follow from the rows above: four results, of which only Leucocytes has a status
    // other than "normal".
    expect(pdf.synthese).toBe(
      '4 résultats lus, dont 1 hors des valeurs de référence : Leucocytes 11,8 G/L (élevé).',
    );

    const photo = await call({ mode: 'document', patientId: 'p1', docId: 'v-2', force: true });
    expect(photo).toMatchObject({
      type: 'photo',
      lisible: true,
      resultats: [],
      constat: 'Photo partagée par le patient : « Plaque sur le bras ».',
    });
  });

  it('answers every listening mode in the shape the client reads', async () => {
    const { call } = await desk();
    const transcript = 'Toux sèche depuis dix jours. Auscultation : quelques sibilants. Pas de fièvre.';
    const suggestion = await call({ mode: 'suggest', consent: true, transcript, record: '', asked: [] });
    // The array comparison also fixes the order of the keys, which is the order in which `suggest`
    // builds its result.
    expect(Object.keys(suggestion)).toEqual(['questions', 'alertes', 'pistes']);
    const record = 'Sexe : F\nMaladies chroniques : Asthme';
    const result = await call({ mode: 'finish', consent: true, transcript, record, asked: [] });
    // Of the transcript's three sentences only the one with "Auscultation" matches the examination
    // words, so it alone forms `examen`. In the record, "Sexe : F" has no history label and is
    // dropped, and the asthma line gains its full stop.
    expect(result.compteRendu).toMatchObject({
      examen: 'Auscultation : quelques sibilants.',
      antecedents: 'Maladies chroniques : Asthme.',
    });
    // "Toux" leads to the pneumologist only because the transcript mentions neither "thorac" nor
    // "palpitation", which are tested first.
    expect(result.orientation).toMatchObject({ necessaire: true, specialite: 'pneumologue' });
    // "Toux" is a single part that names no practitioner and no delay, so it is taken as the
    // motive and its first letter lowered: "concernant : toux".
    const letter = await call({
      mode: 'letter',
      consent: true,
      recipient: 'Dr Roux',
      patient: 'Femme, 40 ans',
      reason: 'Toux',
      report: 'CR',
    });
    expect(String(letter.lettre)).toContain(
      'Je vous adresse une patiente de 40 ans pour avis concernant : toux.',
    );
    // Empty audio decodes to no samples; the peak stays at 0, under the threshold of 500, and the
    // text is empty.
    expect(await call({ mode: 'transcribe', consent: true, audio: '' })).toEqual({ text: '' });
  });
});
