const folded = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœæ';
const plain = 'aaaaaaceeeeiiiinooooouuuuyyoa';
const folding = new Map<string, string>([...folded].map((letter, i) => [letter, plain[i]!]));

/**
 * The accent-folding key with which French names are compared: lower case, accents folded
 * ("œ" and "æ" to one letter), anything but a-z, 0-9 and the space turned into a space,
 * white space collapsed and trimmed.
 */
export function normalize(text: string): string {
  let out = '';
  for (const unit of text.toLowerCase()) out += folding.get(unit) ?? unit;
  return out
    .replace(/[^a-z0-9 ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
