/** The fixed French texts of failures. */
export const errorTexts = Object.freeze({
  /** Default fallback of `appErrorFrom`. */
  requestFailed: 'Demande impossible. Réessayez.',
  outage: 'Service momentanément indisponible. Vérifiez votre connexion puis réessayez.',
  /** Code "resource-exhausted". */
  tooManyRequests: 'Trop de demandes en ce moment. Réessayez dans quelques minutes.',
  /** Default fallback of `friendlyError`. */
  generic: 'Une erreur est survenue. Vérifiez votre connexion et réessayez.',
});
