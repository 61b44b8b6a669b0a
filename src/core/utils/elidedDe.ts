/** Starts with a vowel, accented or not: "de" is then written "d'". */
const vowel = /^[aeiouyàâäéèêëîïôöùûüÿæœ]/i;

/** "de Marie Durand", "d'Éloïse Marchand": the preposition before a name, elided before a vowel. */
export function elidedDe(name: string): string {
  return vowel.test(name.trim()) ? `d'${name.trim()}` : `de ${name.trim()}`;
}
