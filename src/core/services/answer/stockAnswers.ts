/** The fixed answers of a renewal request's two shortcuts. */
export const stockAnswers = {
  renewal:
    "Bonjour, je renouvelle votre ordonnance à l'identique. Reprenez rendez-vous avant la fin de cette ordonnance ; en cas d'effet gênant ou d'urgence, appelez le cabinet ou le 15.",
  seeFirst:
    "Bonjour, avant de renouveler ce traitement je préfère vous voir en consultation. Prenez rendez-vous au cabinet ; en cas d'urgence, appelez le 15.",
} as const;

/** True when the trimmed answer is empty or one of the stock answers exactly. */
export function isStockAnswer(response: string): boolean {
  const trimmed = response.trim();
  return trimmed === '' || trimmed === stockAnswers.renewal || trimmed === stockAnswers.seeFirst;
}
