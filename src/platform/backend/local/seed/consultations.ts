import type { DocumentData } from '../../values';
import { at, DAY, HOUR, MINUTE } from './time';

// Requests (`consultations`) in every state the desk reads.

const DEMO = { doctorId: 'demo-medecin', doctorName: 'Dr Claire Martin' };

/** An AI summary with every key. */
function fullSummary(now: number, overrides: DocumentData = {}): DocumentData {
  return {
    motif: 'Toux sèche et fatigue depuis 10 jours',
    histoire: 'Toux sèche apparue il y a 10 jours, surtout nocturne, sans fièvre. Fatigue inhabituelle.',
    antecedents: { medicaux: 'Hypothyroïdie', chirurgicaux: 'Appendicectomie en 2005' },
    traitements: 'Lévothyrox 50 µg le matin',
    allergies: { medicaments: 'Pénicilline', alimentaires: '', autres: null },
    signesAlerte: ['Essoufflement au moindre effort', 'Sang dans les crachats'],
    hypotheses: [
      {
        pathologie: 'Bronchite virale',
        probabilite: 60,
        arguments: 'Toux sèche sans fièvre après un rhume.',
      },
      { pathologie: 'Asthme', probabilite: '25 %', arguments: 'Toux nocturne.' },
      { pathologie: 'Reflux gastro-œsophagien', probabilite: 15, arguments: 'Toux en position couchée.' },
    ],
    examensSuggeres: ['Auscultation pulmonaire', 'Mesure du débit expiratoire de pointe'],
    examensAPrescrire: ['NFS', 'CRP'],
    conduiteATenir: 'Traitement symptomatique, réévaluation à 7 jours si pas d’amélioration.',
    objetsConnectes: 'Fréquence cardiaque de repos stable (62 bpm), sommeil en baisse (5 h 40).',
    traitementPropose: [
      {
        dci: 'paracétamol',
        posologie: '1 g trois fois par jour',
        duree: '5 jours',
        justification: 'Fatigue et douleurs.',
      },
      { dci: 'miel-citron', posologie: '', duree: '', justification: 'Confort.' },
    ],
    urgence: 'faible',
    verificationMedicaments: { alertes: ['Allergie à la pénicilline : éviter l’amoxicilline.'] },
    traceIa: {
      suggestionsCliniques: true,
      modele: 'orvane-assistant-local',
      consignes: 'consignes-2025-01',
      genereLe: at(now, -2 * HOUR)
        .toDate()
        .toISOString(),
    },
    resumePatient: 'Toux depuis 10 jours.',
    specialiteConseillee: 'generaliste',
    ...overrides,
  };
}

const chat = (photoPath?: string): DocumentData[] => [
  { sender: 'assistant', message: 'Bonjour, quel est le motif de votre consultation aujourd’hui ?' },
  { sender: 'patient', message: 'Je tousse depuis 10 jours et je suis très fatiguée.' },
  { sender: 'assistant', message: 'Avez-vous de la fièvre ?' },
  { sender: 'patient', message: 'Non, pas de fièvre.' },
  ...(photoPath === undefined
    ? []
    : [
        {
          sender: 'patient',
          message: 'Voici une photo de ma gorge.',
          photoPath,
          photoAnalysis: 'Gorge légèrement rouge, sans dépôt blanc.',
        },
      ]),
];

export function consultationDocs(now: number): Record<string, DocumentData> {
  return {
    'consultations/c-01': {
      ...DEMO,
      patientId: 'patient-01',
      patientName: 'Marie Durand',
      status: 'pending',
      messages: chat('consultations/c-01/photo-1.png'),
      summary: fullSummary(now),
      createdAt: at(now, -2 * HOUR),
      seenByPatient: false,
    },
    'consultations/c-02': {
      ...DEMO,
      patientId: 'patient-02',
      patientName: 'Karim Benali',
      status: 'pending',
      messages: chat(),
      summary: fullSummary(now, {
        motif: 'Douleur thoracique depuis ce matin',
        urgence: 'elevee',
        signesAlerte: ['Douleur thoracique irradiant dans le bras gauche'],
        hypotheses: [
          {
            pathologie: 'Syndrome coronarien aigu',
            probabilite: 45,
            arguments: 'Douleur constrictive, fumeur, hypertendu.',
          },
        ],
        conduiteATenir: 'Appeler le 15 sans attendre.',
      }),
      createdAt: at(now, -30 * MINUTE),
    },
    'consultations/c-03': {
      ...DEMO,
      patientId: 'patient-03',
      patientName: 'Élise Fontaine',
      status: 'pending',
      kind: 'renouvellement',
      messages: [],
      renewal: {
        taking: 'oublis',
        hasSideEffects: false,
        sideEffects: '',
        hasChanges: true,
        changes: 'Plus essoufflée au printemps.',
        measures: 'Débit de pointe 420 L/min',
        message: 'Merci de renouveler mon traitement.',
        prescription: 'Salbutamol 100 µg : 2 bouffées si gêne respiratoire',
        months: 3,
        signedAt: at(now, -80 * DAY),
      },
      renewalOf: 'c-00',
      createdAt: at(now, -5 * HOUR),
    },
    'consultations/c-04': {
      ...DEMO,
      patientId: 'patient-04',
      patientName: 'Thomas Leroy',
      status: 'validated',
      messages: chat(),
      summary: fullSummary(now, { motif: 'Suivi du diabète', urgence: 'moderee' }),
      doctorResponse: 'Bonjour Thomas, votre bilan est rassurant. Je renouvelle votre traitement.',
      prescription: 'Metformine 1000 mg : 1 comprimé matin et soir — 3 mois',
      labOrder: 'HbA1c, glycémie à jeun',
      renewMonths: 3,
      labDone: false,
      createdAt: at(now, -3 * DAY),
      validatedAt: at(now, -2 * DAY),
      signedAt: at(now, -2 * DAY),
      signatureMethod: 'sms_otp',
      signedPhone: '+336 •• •• •• 78',
      prescriptionPdf: 'prescriptions/c-04/ordonnance.pdf',
      labPdf: 'prescriptions/c-04/examens.pdf',
      seenByPatient: true,
    },
    'consultations/c-05': {
      ...DEMO,
      patientId: 'patient-05',
      patientName: 'Nadia Rousseau',
      status: 'pending',
      messages: chat(),
      subject: {
        firstName: 'Léa',
        lastName: 'Rousseau',
        dob: at(now, -3 * 365 * DAY)
          .toDate()
          .toISOString()
          .slice(0, 10),
        sex: 'F',
        relation: 'enfant',
        weight: '14',
        allergies: '',
        treatments: '',
        conditions: '',
        notes: 'Crèche',
      },
      summary: fullSummary(now, { motif: 'Fièvre à 39 °C depuis hier chez ma fille', urgence: 'moderee' }),
      createdAt: at(now, -1 * DAY),
    },
    'consultations/c-06': {
      ...DEMO,
      patientId: 'patient-06',
      patientName: 'Pierre Lambert',
      status: 'pending',
      messages: chat(),
      subject: {
        firstName: 'Jeanne',
        lastName: '',
        dob: '04/03/1948',
        sex: 'F',
        relation: 'proche',
        weight: '60',
        allergies: 'Aspirine',
        treatments: 'Kardégic',
        conditions: 'Fibrillation atriale',
        notes: 'Ma mère',
      },
      summary: fullSummary(now, { motif: 'Vertiges chez ma mère', urgence: 'moderee' }),
      createdAt: at(now, -2 * DAY),
    },
    'consultations/c-07': {
      ...DEMO,
      patientId: 'patient-07',
      patientName: 'Chloé Girard',
      status: 'validated',
      messages: chat(),
      summary: fullSummary(now, { motif: 'Conseil contraception' }),
      doctorResponse: 'Bonjour Chloé, nous en parlerons lors de votre prochaine visite.',
      prescription: '',
      labOrder: '',
      renewMonths: 0,
      createdAt: at(now, -6 * DAY),
      validatedAt: at(now, -5 * DAY),
      prescriptionPdf: null,
      labPdf: null,
    },
    'consultations/c-08': {
      ...DEMO,
      patientId: 'patient-08',
      patientName: 'Hugo Faure',
      status: 'pending',
      messages: chat(),
      summary: fullSummary(now, { motif: 'Entorse de la cheville', urgence: 'moderee' }),
      createdAt: at(now, -26 * HOUR),
    },
    'consultations/c-09': {
      ...DEMO,
      patientId: 'patient-01',
      patientName: 'Marie Durand',
      status: 'validated',
      messages: chat(),
      summary: fullSummary(now, { motif: 'Angine' }),
      doctorResponse: 'Bonjour Marie, repos et paracétamol.',
      prescription: 'Paracétamol 1 g : 3 fois par jour — 5 jours',
      labOrder: '',
      renewMonths: 0,
      createdAt: at(now, -40 * DAY),
      validatedAt: at(now, -40 * DAY),
      signedAt: at(now, -40 * DAY),
      signatureMethod: 'sms_otp',
      signedPhone: '+336 •• •• •• 78',
      prescriptionPdf: 'prescriptions/c-09/ordonnance.pdf',
      labPdf: null,
    },
    'consultations/c-10': {
      doctorId: 'dr-sms',
      doctorName: 'Dr Julien Moreau',
      patientId: 'patient-09',
      patientName: 'Inès Mercier',
      status: 'pending',
      messages: chat(),
      summary: fullSummary(now, { motif: 'Grain de beauté qui change' }),
      createdAt: at(now, -4 * HOUR),
    },
    'consultations/c-11': {
      doctorId: 'dr-sms',
      doctorName: 'Dr Julien Moreau',
      patientId: 'patient-10',
      patientName: 'Louis Chevalier',
      status: 'pending',
      messages: chat(),
      summary: fullSummary(now, { motif: 'Plaques rouges sur les bras' }),
      createdAt: at(now, -8 * HOUR),
    },
  };
}
