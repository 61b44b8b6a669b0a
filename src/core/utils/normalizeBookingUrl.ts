import { bareHost, knownBookingServices } from './knownBookingServices';

/**
 * The doctor's booking link in its stored form, or null when it is refused: only https pages
 * of Doctolib, Maiia or Keldoc (the bare host or its "www." form; no other sub-domain, no user
 * name before the host). A text
 * without scheme is taken as https; the host becomes "www." and the known host; the path,
 * query and fragment stay as typed.
 */
export function normalizeBookingUrl(input: string): string | null {
  const text = input.trim();
  if (text === '') return null;
  const withScheme = text.startsWith('http') ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const host = bareHost(url.hostname);
  if (!knownBookingServices().some((service) => service.host === host)) return null;
  // "https://autre-site.fr@doctolib.fr/…" would read as another site to the patients.
  if (url.username !== '' || url.password !== '') return null;
  const port = url.port !== '' ? `:${url.port}` : '';
  // A link typed without a path keeps none (the parser would add "/").
  const path = /^https:\/\/[^/?#]*\//i.test(withScheme) ? url.pathname : '';
  return `https://www.${host}${port}${path}${url.search}${url.hash}`;
}
