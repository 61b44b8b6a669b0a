import type { Consultation } from '../../../models/Consultation';
import { renewDurationLabel } from '../../../models/renewDurationLabel';
import { formatDateFr } from '../../utils/formatDateFr';

/** The small text helpers of the prescription documents. */
export const prescriptionText = {
  /** First character upper-cased, the rest unchanged. */
  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** "5 mars 2025": the French date without its time. */
  day(date: Date): string {
    const full = formatDateFr(date);
    const at = full.indexOf(' à ');
    return at < 0 ? full : full.slice(0, at);
  },

  /** Ten digits as five pairs ("01 23 45 67 89"); anything else unchanged. */
  phone(phone: string): string {
    const digits = phone.replace(/\D/g, '');
    return digits.length === 10 ? digits.replace(/(\d{2})(?=\d)/g, '$1 ') : phone;
  },

  /** Nine digits grouped 2, 1, 5, 1 ("12 3 45678 9"); anything else unchanged. */
  am(number: string): string {
    const digits = number.replace(/\D/g, '');
    return digits.length === 9 ? digits.replace(/^(\d{2})(\d)(\d{5})(\d)$/, '$1 $2 $3 $4') : number;
  },

  /** Stars for all but the last two characters of the phone's digits and "+". */
  mask(phone: string): string {
    const kept = phone.replace(/[^\d+]/g, '');
    if (kept.length < 4) return phone;
    return '*'.repeat(kept.length - 2) + kept.slice(-2);
  },

  /** "JM" from the trimmed first and last names; "Dr" when both are blank. */
  initials(firstName: string, lastName: string): string {
    const letters = [firstName.trim(), lastName.trim()]
      .filter((name) => name !== '')
      .map((name) => name.charAt(0).toUpperCase())
      .join('');
    return letters === '' ? 'Dr' : letters;
  },

  /** The renewal line of a renewable prescription, else undefined. */
  renewLine(consultation: Pick<Consultation, 'renewMonths'>, lab: boolean): string | undefined {
    if (lab || consultation.renewMonths <= 0) return undefined;
    return `Ordonnance renouvelable - durée totale du traitement : ${renewDurationLabel(consultation.renewMonths)}.`;
  },
};
