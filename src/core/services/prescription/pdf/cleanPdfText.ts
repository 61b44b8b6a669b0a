/** Every character the standard PDF fonts print (WinAnsi, as far as our width table goes). */
export const printablePdfCharacter = /[\n\x20-\x7E\xA0-\xFF]/;

const fractions: Readonly<Record<string, string>> = {
  '\u2150': '1/7',
  '\u2151': '1/9',
  '\u2152': '1/10',
  '\u2153': '1/3',
  '\u2154': '2/3',
  '\u2155': '1/5',
  '\u2156': '2/5',
  '\u2157': '3/5',
  '\u2158': '4/5',
  '\u2159': '1/6',
  '\u215A': '5/6',
  '\u215B': '1/8',
  '\u215C': '3/8',
  '\u215D': '5/8',
  '\u215E': '7/8',
  '\u2189': '0/3',
};

// Applied in this order. Look-alikes get the printable form they stand for; a sign is never
// dropped when it carries meaning on a prescription ("50 μg" must not print as "50 g").
const lookAlikes: readonly [RegExp, string | ((match: string, ...groups: string[]) => string)][] = [
  [/[\u2010-\u2014\u2212]/g, '-'],
  [/[\u2018\u2019\u02BC]/g, "'"],
  [/[\u201C\u201D]/g, '"'],
  [/\u2026/g, '...'],
  [/\u0153/g, 'oe'],
  [/\u0152/g, 'OE'],
  [/\u2022/g, '-'],
  [/\u20AC/g, 'EUR'],
  [/\u2265/g, '>='],
  [/\u2264/g, '<='],
  // The Greek small mu, which keyboards and compatibility normalisation give for the micro sign.
  [/\u03BC/g, '\u00B5'],
  // A vulgar fraction after a digit keeps a space, so "1⅓" does not read "11/3".
  [
    /(\d?)([\u2150-\u215E\u2189])/g,
    (_m: string, digit: string, f: string) => (digit === '' ? '' : `${digit} `) + fractions[f],
  ],
  [/\u2044/g, '/'],
  // Narrow, thin, figure and other typographic spaces, and the ideographic space.
  [/[\u2000-\u200A\u202F\u205F\u3000]/g, ' '],
  [/\t/g, ' '],
  // Invisible characters: control characters but the line feed, zero-width and format marks.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
  [/[\x00-\x09\x0B-\x1F\x7F-\x9F\u200B-\u200D\u2060\uFEFF]/g, ''],
];

/**
 * Maps the look-alikes of a text to their printable forms (composed accents, the micro sign,
 * fractions, spaces, typographic signs) and drops invisible characters. What is left outside the
 * standard fonts stays in place, for `unprintablePdfLine` to name.
 */
export function mapPdfText(text: string): string {
  let out = text.normalize('NFC');
  for (const [pattern, replacement] of lookAlikes)
    out = out.replace(pattern, replacement as (match: string, ...groups: string[]) => string);
  return out;
}

/**
 * Brings a text within what the standard PDF fonts encode (WinAnsi): look-alikes get their
 * printable forms, and any character still outside the fonts is removed. The prescription and
 * lab-order lines are checked with `unprintablePdfLine` before signing, so they lose nothing here.
 */
export function cleanPdfText(text: string): string {
  let out = '';
  for (const char of mapPdfText(text)) if (printablePdfCharacter.test(char)) out += char;
  return out;
}
