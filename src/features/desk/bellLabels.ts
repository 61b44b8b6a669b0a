/** The bell's badge: the count up to 9, then "9+"; none without unread notifications. */
export function bellBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count < 10 ? String(count) : '9+';
}

/** "Notifications", "1 notification non lue", "3 notifications non lues". */
export function bellTooltip(count: number): string {
  if (count < 1) return 'Notifications';
  const s = count >= 2 ? 's' : '';
  return `${count} notification${s} non lue${s}`;
}
