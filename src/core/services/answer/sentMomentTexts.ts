import type { SuccessChoice } from '../../widgets/showSuccessChoice';

/**
 * The success dialog's texts after a send; `remaining` counts the other pending requests, and is
 * undefined when the answered request is not in the doctor's list.
 */
export function sentMomentTexts(
  remaining: number | undefined,
  signed: boolean,
  updated: boolean,
): SuccessChoice {
  const title = signed ? 'Ordonnance signée et envoyée' : updated ? 'Réponse mise à jour' : 'Réponse envoyée';
  const message = updated
    ? 'Le patient verra la nouvelle version dans son appli.'
    : 'Le patient est prévenu.';
  let detail: string | undefined;
  if (remaining === 0) detail = "Tout est traité : plus aucune demande n'attend votre réponse.";
  else if (remaining === 1) detail = 'Encore 1 demande à traiter.';
  else if (remaining !== undefined) detail = `Encore ${remaining} demandes à traiter.`;
  const more = remaining !== undefined && remaining >= 1;
  return {
    title,
    message,
    ...(detail !== undefined && { detail }),
    ...(more && { primaryLabel: 'Demande suivante' }),
    closeLabel: more ? 'Retour' : 'Terminé',
  };
}
