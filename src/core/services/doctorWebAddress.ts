import { settings } from '../../config/settings';

/** The doctor web application's address without its scheme, e.g. "orvane.example.fr/pro". */
export function doctorWebAddress(): string {
  return settings.doctorWebUrl.replace(/^[a-z]+:\/\//iu, '').replace(/\/+$/u, '');
}

/** The text of a phone that confirmed its number without sending a code. */
export function validatedWithoutCodeMessage(): string {
  return (
    "Ce téléphone a confirmé votre numéro sans envoyer de code à saisir. Utilisez Orvane Pro dans un navigateur, à l'adresse " +
    doctorWebAddress() +
    '.'
  );
}
