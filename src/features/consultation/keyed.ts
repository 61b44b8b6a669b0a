/**
 * Each item of a fixed list with a key of its own, made from its text and how many equal items
 * come before it, so that a repeated item keeps a distinct key.
 */
export function keyed<T>(items: readonly T[], textOf: (item: T) => string): { item: T; key: string }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const text = textOf(item);
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return { item, key: `${text}#${n}` };
  });
}
