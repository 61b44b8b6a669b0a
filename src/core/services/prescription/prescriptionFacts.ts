import type { Consultation } from '../../../models/Consultation';
import type { UserProfile } from '../../../models/UserProfile';
import { clock } from '../../utils/clock';
import { cleanPdfText } from './pdf/cleanPdfText';
import { PrescriptionRules } from './PrescriptionRules';
import { prescriptionText } from './prescriptionText';

/** What both prescription layouts print, computed once per document; every text is cleaned. */
export interface PrescriptionFacts {
  readonly lab: boolean;
  readonly lines: readonly string[];
  readonly date: Date;
  readonly patientName: string;
  readonly patientDetails: string;
  readonly placeAndDate: string;
  readonly number: string;
  readonly signedAt?: Date;
  /** ", après authentification … au ****78": what follows the signing date in the statements. */
  readonly signedBy: string;
  readonly renewLine?: string;
}

function details(patient: UserProfile | undefined): string {
  if (!patient) return '';
  const given = (text: string | undefined) => (text ?? '').trim() !== '';
  const { sexe, poids, taille } = patient.health;
  const age = PrescriptionRules.age(patient.dob);
  return [
    given(sexe) ? sexe : '',
    age !== undefined ? `${age} an${age >= 2 ? 's' : ''}` : '',
    given(patient.dob) ? `né(e) le ${patient.dob}` : '',
    given(poids) ? `${poids} kg` : '',
    given(taille) ? `${taille} cm` : '',
  ]
    .filter((part) => part !== '')
    .join('  ·  ');
}

/**
 * The person named on the document. A relative's prescription never falls back to the account
 * holder's own name: without a name of the relative's own it shows the relative's subject name.
 */
function patientName(consultation: Consultation, patient: UserProfile | undefined): string {
  const full = patient?.fullName ?? '';
  if (full !== '') return full;
  return consultation.subject ? consultation.subjectName : consultation.patientName;
}

export function prescriptionFacts(
  consultation: Consultation,
  doctor: UserProfile,
  patient: UserProfile | undefined,
  lab: boolean,
): PrescriptionFacts {
  const source = (lab ? consultation.labOrder : consultation.prescription) ?? '';
  const date = consultation.signedAt ?? consultation.validatedAt ?? clock.date();
  const city = PrescriptionRules.city(doctor.address);
  const day = prescriptionText.day(date);
  const phone = consultation.signedPhone ?? '';
  return {
    lab,
    lines: PrescriptionRules.lines(source).map(cleanPdfText),
    date,
    patientName: cleanPdfText(patientName(consultation, patient)),
    patientDetails: cleanPdfText(details(patient)),
    placeAndDate: cleanPdfText(city !== '' ? `Fait à ${city}, le ${day}` : `Le ${day}`),
    number: cleanPdfText(consultation.id.slice(0, 10).toUpperCase()),
    signedAt: consultation.signedAt,
    signedBy: cleanPdfText(
      `, après authentification par code à usage unique envoyé par SMS${phone !== '' ? ` au ${prescriptionText.mask(phone)}` : ''}`,
    ),
    renewLine: prescriptionText.renewLine(consultation, lab),
  };
}
