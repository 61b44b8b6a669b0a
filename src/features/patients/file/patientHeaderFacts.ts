/*
 * Turns a patient's profile and consultations into the short texts of the file's header: initials,
 * a line of facts and a list of chips. Age and body-mass index come from `patientAge` and
 * `patientBmi`, whose undefined result simply removes the part concerned. Nothing is stored, and
 * the caller supplies `today`.
 */
import { formatDateFr } from '../../../core/utils/formatDateFr';
import type { Consultation } from '../../../models/Consultation';
import type { UserProfile } from '../../../models/UserProfile';
import { patientAge } from './patientAge';
import { patientBmi } from './patientBmi';

/** The first letter of each non-empty name, upper-cased; "?" without either. */
export function patientInitials(patient: UserProfile): string {
  // Spreading the name splits it by code point, so a first character outside the basic plane isn't
  // cut in half. Empty names go first, as they have no first character.
  const initials = [patient.firstName, patient.lastName]
    .filter((n) => n !== '')
    .map((n) => [...n][0]!.toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}

/** "34 ans · Femme · né(e) le 01/02/1990", each part only when known. */
export function patientFacts(patient: UserProfile, today: Date): string {
  const age = patientAge(patient.dob, today);
  const sex = patient.health.sexe ?? '';
  return [age === undefined ? '' : `${age} ans`, sex, patient.dob === '' ? '' : `né(e) le ${patient.dob}`]
    .filter((p) => p !== '')
    .join(' · ');
}

export type HeaderChipKind = 'phone' | 'email' | 'blood' | 'bmi' | 'consultations';

export interface HeaderChip {
  readonly kind: HeaderChipKind;
  readonly label: string;
}

/** The header's chips, in order: phone, e-mail, blood group, body-mass index, consultations. */
export function patientHeaderChips(
  patient: UserProfile,
  consultations: readonly Consultation[],
): HeaderChip[] {
  const chips: HeaderChip[] = [];
  if (patient.phone !== '') chips.push({ kind: 'phone', label: patient.phone });
  if (patient.email !== '') chips.push({ kind: 'email', label: patient.email });
  const blood = patient.health.groupeSanguin ?? '';
  if (blood !== '') chips.push({ kind: 'blood', label: `Groupe ${blood}` });
  const bmi = patientBmi(patient.health);
  if (bmi !== undefined) chips.push({ kind: 'bmi', label: `IMC ${bmi}` });
  // The last date needs a dated consultation; without one the chip is left out, which also keeps
  // `Math.max` from returning -Infinity for an empty list.
  const dated = consultations.map((c) => c.createdAt).filter((d): d is Date => d !== undefined);
  if (dated.length > 0) {
    const latest = new Date(Math.max(...dated.map((d) => d.getTime())));
    // Counts undated consultations too: three with two dates read "3 consultations".
    const n = consultations.length;
    // Keeps the day and drops the time: "5 mars 2025 à 9h05" becomes "5 mars 2025".
    const day = formatDateFr(latest).split(' à ')[0];
    chips.push({ kind: 'consultations', label: `${n} consultation${n > 1 ? 's' : ''} · dernière le ${day}` });
  }
  return chips;
}
