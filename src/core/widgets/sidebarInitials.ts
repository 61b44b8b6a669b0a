/** The initials of a display name: "Dr " taken out, the first letters of the first two words, or "?". */
export function sidebarInitials(name: string): string {
  const parts = name
    .replace('Dr ', '')
    .split(' ')
    .filter((p) => p !== '');
  if (parts.length === 0) return '?';
  return parts
    .slice(0, 2)
    .map((p) => [...p][0]!.toUpperCase())
    .join('');
}
