// Backslash, slash, colon, asterisk, question mark, double quote, angle brackets, bar, controls.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it replaces
const unsafe = /[\\/:*?"<>|\u0000-\u001f]/g;

/** A file name safe for any file system: at most its last 80 characters, "document" when empty. */
export function safeFileName(name: string): string {
  let safe = name.replace(unsafe, '_').trim().replace(/^\.+/, '');
  if (safe.length > 80) safe = safe.slice(-80);
  return safe === '' ? 'document' : safe;
}
