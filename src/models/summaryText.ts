import { isMap, textForm } from './read';

/**
 * How the AI summary's free-shaped values become text. The patient application's AI may store
 * a text, a list or a map under a key; the desk shows each as plain text.
 */

/** A key as a label: "traitementEnCours" → "Traitement en cours" (only ASCII letters take part). */
export function summaryLabel(key: string): string {
  const spaced = key.replace(
    /([a-z])([A-Z])/g,
    (_, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`,
  );
  return spaced === '' ? '' : spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Flattens a value: a map gives one "Label : value" line per entry that is not empty, a list its
 * non-empty elements joined by " ; ", anything else its text form (untrimmed).
 */
export function summaryText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isMap(value)) {
    return Object.entries(value)
      .filter(([, v]) => v !== null && v !== undefined && textForm(v).trim() !== '')
      .map(([k, v]) => `${summaryLabel(k)} : ${summaryText(v)}`)
      .join('\n');
  }
  if (Array.isArray(value)) {
    return value
      .map(summaryText)
      .filter((text) => text !== '')
      .join(' ; ');
  }
  return textForm(value);
}

/** A list of texts: list elements flattened, keeping the non-blank ones; a non-blank text alone. */
export function summaryList(value: unknown): readonly string[] {
  if (Array.isArray(value)) {
    return Object.freeze(value.map(summaryText).filter((text) => text.trim() !== ''));
  }
  if (typeof value === 'string' && value.trim() !== '') return Object.freeze([value]);
  return Object.freeze([]);
}

/** The raw elements: a list unchanged; a non-blank text as a one-element list; anything else none. */
export function summaryRaw(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return [value];
  return [];
}
