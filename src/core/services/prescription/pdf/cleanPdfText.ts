const replacements: readonly [RegExp, string][] = [
  [/[\u2013\u2014\u2212]/g, '-'],
  [/[\u2018\u2019\u02BC]/g, "'"],
  [/[\u201C\u201D]/g, '"'],
  [/\u2026/g, '...'],
  [/\u0153/g, 'oe'],
  [/\u0152/g, 'OE'],
  [/\u2022/g, '-'],
  [/\u20AC/g, 'EUR'],
  [/\u2265/g, '>='],
  [/\u2264/g, '<='],
  [/[^\n\x20-\x7E\xA0-\xFF\t]/g, ''],
  // The writer must never receive a control character: a tab reads as a space, the others went above.
  [/\t/g, ' '],
];

/**
 * Brings a text within what the standard PDF fonts encode (WinAnsi): typographic signs get their
 * plain forms, any other character above U+00FF is removed, and so is every control character but
 * the line feed.
 */
export function cleanPdfText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of replacements) out = out.replace(pattern, replacement);
  return out;
}
