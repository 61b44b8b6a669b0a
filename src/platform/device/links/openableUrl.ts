/**
 * The address as it will be opened, when it is an https: address with a host or a tel: number;
 * null for anything else (http:, javascript:, file:, data:, relative addresses…).
 */
export function openableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed.href;
  if (parsed.protocol === 'tel:' && /\d/.test(parsed.pathname)) return parsed.href;
  return null;
}
