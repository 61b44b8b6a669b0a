/*
 * Provides files with their bytes and the documents that describe them, along with record entries
 * and measures for patient-01. `recordDocs` calls `recordObjects` itself to read the byte lengths,
 * so the `size` of a vault document follows the content of its file. The link between the two is
 * the path, written out on both sides, and it must match character for character.
 */
import type { DocumentData } from '../../values';
import { eliseInhaler } from './consultations';
import { simplePdf, solidPng } from './files';
import { at, DAY } from './time';

// Shared documents (vault), shared medical record, connected-device measures and their files.

export const labReportLines = [
  'Laboratoire Bioanalyses Lyon Centre',
  'Date : 02/03/2025',
  'Patiente : Marie Durand',
  'Hémoglobine : 13,5 g/dL (réf. 12 - 16)',
  'Leucocytes : 11,8 G/L (réf. 4 - 10)',
  'CRP : 3 mg/L (réf. 0 - 5)',
  'TSH : 2,1 mUI/L (réf. 0,4 - 4)',
  'Conclusion : hyperleucocytose modérée à contrôler.',
];

/**
 * A file to be stored, with its full content in memory. `path` is what a document's `storagePath`
 * refers to, and `contentType` must agree with the builder used for `bytes`.
 */
export interface SeedObject {
  readonly path: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/**
 * Builds the files anew on each call, seven in all: two for the vault, one photo of a request and
 * four PDFs under `prescriptions`. `recordDocs` describes only the vault files; the others carry
 * the id of their request in the path, such as c-04.
 */
export function recordObjects(): SeedObject[] {
  return [
    {
      path: 'users/patient-01/vault/bilan-sanguin.pdf',
      contentType: 'application/pdf',
      bytes: simplePdf(labReportLines),
    },
    {
      path: 'users/patient-01/vault/photo-eczema.png',
      contentType: 'image/png',
      bytes: solidPng(48, 36, '#E9B8A8'),
    },
    { path: 'consultations/c-01/photo-1.png', contentType: 'image/png', bytes: solidPng(40, 30, '#D98A8A') },
    {
      path: 'prescriptions/c-00/ordonnance.pdf',
      contentType: 'application/pdf',
      bytes: simplePdf(['Dr Claire Martin', 'Ordonnance', eliseInhaler]),
    },
    {
      path: 'prescriptions/c-04/ordonnance.pdf',
      contentType: 'application/pdf',
      bytes: simplePdf([
        'Dr Claire Martin',
        'Ordonnance',
        'Metformine 1000 mg : 1 comprimé matin et soir — 3 mois',
      ]),
    },
    {
      path: 'prescriptions/c-04/examens.pdf',
      contentType: 'application/pdf',
      bytes: simplePdf(['Dr Claire Martin', 'Examens', 'HbA1c, glycémie à jeun']),
    },
    {
      path: 'prescriptions/c-09/ordonnance.pdf',
      contentType: 'application/pdf',
      bytes: simplePdf(['Dr Claire Martin', 'Ordonnance', 'Paracétamol 1 g : 3 fois par jour — 5 jours']),
    },
  ];
}

export function recordDocs(now: number): Record<string, DocumentData> {
  const objects = recordObjects();
  // The path must be one from `recordObjects`: the `!` has no effect at run time, and an unknown
  // path fails on reading `bytes`. The file of v-3 is not in that list, so its size is a literal
  // 1000.
  const size = (path: string) => objects.find((o) => o.path === path)!.bytes.length;
  // Seven UTC dates, oldest first: i = 0 is six days before `now`, i = 6 the day of `now`. Near
  // midnight the UTC date can differ from the local one.
  const days = Array.from({ length: 7 }, (_, i) =>
    at(now, (i - 6) * DAY)
      .toDate()
      .toISOString()
      .slice(0, 10),
  );
  // `steps`, `restHr` and `sleep` need seven items each, in the order of `days`, with null for a
  // day without a reading. The summary texts are typed by hand and have to agree with the series:
  // the last five nights, between 5.2 and 5.8 hours, are the five under 6 in the flag, and the
  // heart rates average 434 / 7 = 62, the value shown.
  return {
    'users/patient-01/vault/v-1': {
      title: 'Bilan sanguin de mars',
      category: 'analyse',
      fileName: 'bilan-sanguin.pdf',
      storagePath: 'users/patient-01/vault/bilan-sanguin.pdf',
      contentType: 'application/pdf',
      size: size('users/patient-01/vault/bilan-sanguin.pdf'),
      shared: true,
      createdAt: at(now, -12 * DAY),
    },
    'users/patient-01/vault/v-2': {
      title: 'Plaque sur le bras',
      category: 'photo',
      fileName: 'photo-eczema.png',
      storagePath: 'users/patient-01/vault/photo-eczema.png',
      contentType: 'image/png',
      size: size('users/patient-01/vault/photo-eczema.png'),
      shared: true,
      createdAt: at(now, -3 * DAY),
    },
    'users/patient-01/vault/v-3': {
      title: 'Carte de mutuelle',
      category: 'autre',
      fileName: 'mutuelle.pdf',
      storagePath: 'users/patient-01/vault/mutuelle.pdf',
      contentType: 'application/pdf',
      size: 1000,
      shared: false,
      createdAt: at(now, -20 * DAY),
    },
    'users/patient-01/medicalRecord/e-1': {
      type: 'probleme',
      title: 'Hypothyroïdie',
      text: 'Équilibrée sous Lévothyrox.',
      date: at(now, -400 * DAY),
      authorId: 'demo-medecin',
      authorName: 'Dr Claire Martin',
      archived: false,
      createdAt: at(now, -400 * DAY),
      updatedAt: at(now, -400 * DAY),
    },
    'users/patient-01/medicalRecord/e-2': {
      type: 'allergie',
      title: 'Pénicilline',
      text: 'Urticaire en 2010.',
      date: at(now, -300 * DAY),
      authorId: 'dr-sms',
      authorName: 'Dr Julien Moreau',
      archived: false,
      createdAt: at(now, -300 * DAY),
      updatedAt: at(now, -200 * DAY),
    },
    'users/patient-01/medicalRecord/e-3': {
      type: 'traitement',
      title: 'Amoxicilline',
      text: 'Arrêtée (allergie).',
      date: at(now, -310 * DAY),
      authorId: 'demo-medecin',
      authorName: 'Dr Claire Martin',
      archived: true,
      createdAt: at(now, -310 * DAY),
      updatedAt: at(now, -300 * DAY),
    },
    'users/patient-01/measures/summary': {
      metrics: [
        { k: 'pas', label: 'Pas par jour', value: '6 540', detail: 'moyenne sur 30 jours' },
        { k: 'fcRepos', label: 'Fréquence cardiaque au repos', value: '62 bpm', detail: '' },
        { k: 'sommeil', label: 'Sommeil', value: '5 h 40', detail: 'en baisse' },
      ],
      flags: [
        { level: 'attention', text: 'Sommeil inférieur à 6 heures depuis 5 nuits.' },
        { level: 'ok', text: 'Activité physique régulière.' },
      ],
      daily: {
        days,
        steps: [7200, 6900, null, 5400, 6100, 7000, 5800],
        restHr: [61, 62, 63, 62, 61, 62, 63],
        sleep: [6.5, 6.1, 5.8, 5.5, 5.6, 5.2, 5.7],
      },
      source: 'Health Connect',
      updatedAt: at(now, -6 * 3_600_000),
      shared: true,
    },
  };
}
