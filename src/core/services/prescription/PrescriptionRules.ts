import { normalizeDob } from '../../../models/normalizeDob';
import { clock } from '../../utils/clock';
import { narcotics } from './narcotics';
import { PrescriptionCheck } from './PrescriptionCheck';
import type { PatientFacts, PrescriberFacts } from './prescriptionPeople';

const posology =
  /(\d+\s*(fois|x|\/\s*j|par\s+jour|cp|comprimés?|gélules?|sachets?|gouttes?|bouffées?|pulvérisations?|ml|mg|g|ui|application|dose)|matin|midi|soir|coucher|toutes\s+les|si\s+besoin|par\s+jour|\/\s*j\b|application)/i;
const duration =
  /(pendant|durant|qsp|q\.s\.p|\d+\s*(j|jours?|semaines?|sem|mois|boîtes?|boites?|flacons?|tubes?)\b|à renouveler|renouvelable|au long cours|traitement de fond)/i;
const nonSubstitutable = /\b(non[ -]substituable|NS)\b/i;
const nonSubstitutableCode = /\b(MTE|EFG|CIF)\b/;

const amWarning =
  "Numéro Assurance Maladie absent (Mon profil) : l'ordonnance reste valable, mais votre patient risque de ne pas être remboursé (art. R.161-45 du code de la sécurité sociale).";
const sexWarning = "Le sexe du patient n'est pas renseigné dans son dossier (mention obligatoire).";
const ageWarning = "L'âge du patient est inconnu (date de naissance absente) : mention obligatoire.";

export interface CheckOptions {
  /** A lab order: no narcotic, per-line or weight checks. */
  lab?: boolean;
}

/** The mentions a French prescription must carry, and the text helpers the documents share. */
export const PrescriptionRules = {
  /** The printable lines: trimmed, without leading bullet or numbering, blank ones dropped. */
  lines(text: string): string[] {
    return text
      .split('\n')
      .map((piece) => piece.trim().replace(/^([-•*]|\d+[.)])\s*/, ''))
      .filter((line) => line !== '');
  },

  /** Age in completed years, from 0 to 125, or undefined. */
  age(dob: string): number | undefined {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(normalizeDob(dob));
    if (!match) return undefined;
    // setFullYear with all three parts rolls days and months over into the right year, also
    // below year 100 (the Date constructor would read 0050 as 1950).
    const birth = new Date(2000, 0, 1);
    birth.setFullYear(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
    const now = clock.date();
    let age = now.getFullYear() - birth.getFullYear();
    const month = now.getMonth();
    if (month < birth.getMonth() || (month === birth.getMonth() && now.getDate() < birth.getDate())) age -= 1;
    return age >= 0 && age <= 125 ? age : undefined;
  },

  /** The town of an address: after the last comma, without a leading postcode. */
  city(address: string): string {
    const last = address.slice(address.lastIndexOf(',') + 1).trim();
    return last.replace(/^\d{5}\s*/, '');
  },

  /** Labels of the doctor's missing mandatory mentions, in a fixed order. */
  missingDoctorInfo(doctor: PrescriberFacts): string[] {
    const missing: string[] = [];
    if (doctor.firstName.trim() === '' || doctor.lastName.trim() === '') missing.push('Votre nom et prénom');
    if (doctor.specialty.trim() === '') missing.push('Votre qualité ou spécialité');
    if (doctor.rpps.trim() === '') missing.push('Votre numéro RPPS');
    if (doctor.address.trim() === '') missing.push("L'adresse de votre cabinet");
    return missing;
  },

  /** True unless the health-insurance number holds exactly nine digits. */
  missingAmNumber(doctor: PrescriberFacts): boolean {
    return doctor.amNumber.replace(/\D/g, '').length !== 9;
  },

  check(
    text: string,
    doctor: PrescriberFacts,
    patient: PatientFacts | undefined,
    { lab = false }: CheckOptions = {},
  ): PrescriptionCheck {
    const lines = PrescriptionRules.lines(text);
    if (lines.length === 0) return PrescriptionCheck.empty;
    const blocking = PrescriptionRules.missingDoctorInfo(doctor).map((label) => `${label} (Mon profil).`);
    const warnings: string[] = [];
    if (PrescriptionRules.missingAmNumber(doctor)) warnings.push(amWarning);
    const age = PrescriptionRules.age(patient?.dob ?? '');
    if ((patient?.health.sexe ?? '') === '') warnings.push(sexWarning);
    if (age === undefined) warnings.push(ageWarning);
    else if (!lab && age < 16 && (patient?.health.poids ?? '') === '') {
      warnings.push(
        `Patient de ${age} ans sans poids renseigné : le poids est nécessaire pour une prescription pédiatrique.`,
      );
    }
    if (lab) return new PrescriptionCheck(blocking, warnings);
    lines.forEach((line, index) => {
      const prefix = `Ligne ${index + 1}`;
      const lower = line.toLowerCase();
      const narcotic = narcotics.find((name) => lower.includes(name));
      if (narcotic !== undefined) {
        blocking.push(
          `${prefix} : « ${narcotic} » relève de l'ordonnance sécurisée papier (stupéfiant ou assimilé) et ne peut pas être prescrit par Orvane.`,
        );
        return;
      }
      if (!posology.test(line))
        warnings.push(`${prefix} : posologie non détectée (dose, nombre de prises par jour).`);
      if (!duration.test(line))
        warnings.push(`${prefix} : durée de traitement ou nombre de boîtes non détecté.`);
      if (nonSubstitutable.test(line) && !nonSubstitutableCode.test(line)) {
        warnings.push(`${prefix} : la mention « non substituable » doit être justifiée par MTE, EFG ou CIF.`);
      }
    });
    return new PrescriptionCheck(blocking, warnings);
  },
};
