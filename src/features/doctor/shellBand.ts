/*
 * Turns a doctor's profile into the one band to show, or null. It first gathers what the profile
 * lacks, then picks a text by `rppsStatus`: verified, suspended, still being checked, and finally
 * a refusal for whatever is left. The result is plain data with no side effects, so the caller
 * draws it and wires the button.
 */
import { PrescriptionRules } from '../../core/services/prescription/PrescriptionRules';
import type { UserProfile } from '../../models/UserProfile';
import { IdentityNotice } from './IdentityNotice';

/** The band at the top of every section: its tone, icon, text and action (none on the profile). */
export interface ShellBand {
  readonly tone: 'info' | 'warning';
  readonly icon: 'lateProfile' | 'pending' | 'warning';
  readonly text: string;
  /**
   * Left out altogether, not set to an empty string, when there is no button.
   */
  readonly actionLabel?: string;
}

/**
 * The items are joined in the middle of a sentence, after "complétez votre profil : ", hence the
 * small first letter. An empty string stays empty.
 */
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/**
 * The band for `profile`, or null when there is nothing to say. `onProfile` hides the action
 * (the profile section is already shown).
 */
export function shellBand(profile: UserProfile, onProfile: boolean, supportEmail: string): ShellBand | null {
  const info = PrescriptionRules.missingDoctorInfo(profile).map(lowerFirst);
  const noAm = PrescriptionRules.missingAmNumber(profile);
  // Returns an object to spread, so that on the profile section the `actionLabel` key is absent
  // from the band.
  const action = (label: string | undefined) =>
    onProfile || label === undefined ? {} : { actionLabel: label };
  const status = profile.rppsStatus;
  if (status === 'verified') {
    const listA = [
      ...info,
      ...(noAm ? ['votre numéro Assurance Maladie (pour le remboursement de vos patients)'] : []),
    ];
    if (listA.length === 0) return null;
    return {
      tone: 'warning',
      icon: 'lateProfile',
      text: `Pour signer des ordonnances conformes et remboursables, complétez votre profil : ${listA.join(', ')}.`,
      ...action('Compléter mon profil'),
    };
  }
  // A suspended account gets neither the list of missing items nor an action, only the address to
  // write to. A message of spaces alone counts as empty.
  if (IdentityNotice.isSuspended(profile)) {
    const message = profile.rppsMessage.trim();
    return {
      tone: 'warning',
      icon: 'warning',
      text: `${message === '' ? "Compte suspendu par l'équipe Orvane." : message} Écrivez à ${supportEmail}.`,
    };
  }
  // The phone is asked for only while the check is pending; a verified profile lacking just the
  // phone gets no band.
  const listB = [
    ...info,
    ...(noAm ? ['votre numéro Assurance Maladie'] : []),
    ...(profile.cabinetPhone.trim() === '' ? ['le téléphone de votre cabinet'] : []),
  ];
  const suffix = listB.length === 0 ? '' : ` En attendant, complétez votre profil : ${listB.join(', ')}.`;
  const waitingAction = listB.length === 0 ? 'Mon profil' : 'Compléter mon profil';
  if (status === '')
    return {
      tone: 'info',
      icon: 'pending',
      text: `Vérification de votre numéro RPPS en cours…${suffix}`,
      ...action(waitingAction),
    };
  if (status === 'rpps_ok')
    return {
      tone: 'info',
      icon: 'pending',
      text: `Votre numéro RPPS et votre nom concordent. L'équipe Orvane confirme maintenant votre identité (par exemple en appelant votre cabinet) : vous pourrez ensuite recevoir des consultations.${suffix}`,
      ...action(waitingAction),
    };
  // Reached by "rpps_ok"'s opposite, "rpps_ko", and equally by any status not handled above.
  return {
    tone: 'warning',
    icon: 'warning',
    text: `${profile.rppsMessage} Tant que votre identité n'est pas vérifiée, les patients ne peuvent pas vous envoyer de consultation. Corrigez votre nom ou votre RPPS dans « Mon profil », ou écrivez à ${supportEmail}.`,
    ...action('Mon profil'),
  };
}
