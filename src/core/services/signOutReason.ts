import { Observable } from '../utils/Observable';

/** Why the last sign-out happened, for the login screen; null when there is nothing to tell. */
export const signOutReason = new Observable<string | null>(null);

/** The reasons written by this app's own sign-outs. */
export const signOutReasons = {
  inactivity:
    'Vous avez été déconnecté après 30 minutes sans activité, pour protéger les dossiers de vos patients.',
  accountDeleted: 'Votre compte a été supprimé.',
  sessionClosedWhileSigning: "Votre session a été fermée. Rien n'a été envoyé au patient. Reconnectez-vous.",
  phoneUnlinked:
    "Le numéro qui a reçu le code n'est plus relié à votre compte. Rien n'a été envoyé au patient. Reconnectez-vous.",
  passwordChanged:
    'Votre session a été fermée. Si vous venez de changer votre mot de passe, connectez-vous avec le nouveau.',
} as const;
