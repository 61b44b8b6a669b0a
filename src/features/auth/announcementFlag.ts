// Local flag that remembers, per device and per text, that an announcement was dismissed.

/** 32-bit FNV-1a over the UTF-16 code units of the text. */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** "orvane_annonce_fermee_" followed by the hash of the trimmed text in lower-case hexadecimal. */
export function announcementFlagFor(text: string): string {
  return `orvane_annonce_fermee_${fnv1a32(text.trim()).toString(16)}`;
}
