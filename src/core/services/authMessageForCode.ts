const reconnect = 'Par sécurité, déconnectez-vous puis reconnectez-vous.';
const wrongCredentials = 'E-mail ou mot de passe incorrect.';

const messages: Readonly<Record<string, string>> = {
  'invalid-email': 'Adresse e-mail invalide.',
  'user-disabled': 'Ce compte a été désactivé.',
  'user-not-found': wrongCredentials,
  'wrong-password': wrongCredentials,
  'invalid-credential': wrongCredentials,
  'email-already-in-use': 'Un compte existe déjà avec cet e-mail.',
  'weak-password':
    'Mot de passe trop faible. 12 caractères minimum, avec une majuscule, une minuscule, un chiffre et un caractère spécial.',
  'too-many-requests': 'Trop de tentatives. Réessayez dans quelques minutes.',
  'account-exists-with-different-credential':
    'Un compte existe déjà avec cet e-mail. Connectez-vous avec votre mot de passe.',
  'network-request-failed': 'Pas de connexion internet.',
  'user-token-expired': reconnect,
  'invalid-user-token': reconnect,
  'requires-recent-login': reconnect,
  'popup-blocked': 'Votre navigateur a bloqué la fenêtre de Google. Autorisez-la, puis réessayez.',
  'web-storage-unsupported':
    "Votre navigateur bloque l'enregistrement de la connexion. Quittez la navigation privée, puis réessayez.",
};

/** The French message of an account operation's error code, or undefined for a code outside the table. */
export function authMessageForCode(code: string): string | undefined {
  return Object.hasOwn(messages, code) ? messages[code] : undefined;
}

export const genericAuthMessage = 'Une erreur est survenue. Réessayez dans un instant.';

/** The message of an account error; a code outside the table gives the generic text and a console line. */
export function authMessageFor(code: string): string {
  const message = authMessageForCode(code);
  if (message !== undefined) return message;
  console.debug('Connexion refusée : ' + code);
  return genericAuthMessage;
}
