/** The time-out wording of the agenda's writes (15 s without confirmation). */
export const unconfirmedWrite =
  "Connexion lente ou absente : l'enregistrement n'est pas confirmé. Vérifiez votre réseau.";
/** Time limit of the agenda's profile writes. */
export const AGENDA_WRITE_LIMIT_MS = 15_000;
