import { friendlyError } from '../../utils/friendlyError';

/** The fixed texts of the profile form's save and leave guard. */
export const profileFormTexts = Object.freeze({
  saved: 'Profil enregistré.',
  unsaved: 'Modifications non enregistrées',
  leaveTitle: 'Modifications non enregistrées',
  leaveText: 'Votre profil a été modifié sans être enregistré. Ces modifications seront perdues.',
  leave: 'Quitter sans enregistrer',
  leaveToSignOut: 'Se déconnecter sans enregistrer',
  stay: 'Rester sur mon profil',
});

/** The message of a failed save: the form keeps every value. */
export function profileSaveFailure(error: unknown): string {
  return `Enregistrement impossible. ${friendlyError(error)} Vos modifications restent à l'écran.`;
}
