/**
 * The https address of an outside site's search page: "www." and the host, the path, then the
 * query; the place key only when a place is given, its value without a leading postcode
 * ("75011 Paris" gives "Paris", "75011" an empty value).
 */
export function outsideSearchUrl(
  host: string,
  path: string,
  what: readonly [key: string, value: string],
  where: readonly [key: string, value: string],
): string {
  const query = new URLSearchParams([[...what]]);
  if (where[1] !== '') query.append(where[0], where[1].replace(/^\d{5}\s*/, ''));
  return `https://www.${host}${path}?${query.toString()}`;
}
