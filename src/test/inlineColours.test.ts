// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Screens take their colours from the palette (core/widgets/orvaneColors.ts), never inline.
// The one exception: Google's own four-colour mark.
const allowed = new Set(['auth/GoogleMark.tsx']);

/**
 * Walks the folder recursively and returns non-test .ts and .tsx files. Paths are relative and
 * always joined by "/", so they can match the entries of the allowed set on any system.
 */
function sources(dir: string, base = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = base === '' ? entry.name : `${base}/${entry.name}`;
    if (entry.isDirectory()) return sources(join(dir, entry.name), path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colours of the features', () => {
  it('come from the palette', () => {
    const root = join(__dirname, '..', 'features');
    // Each hit becomes "file:line", with 1 added because the index starts at 0.
    const inline = sources(root)
      .filter((file) => !allowed.has(file))
      .flatMap((file) =>
        readFileSync(join(root, file), 'utf8')
          .split('\n')
          .flatMap((line, i) => (/#[0-9A-Fa-f]{6}\b/.test(line) ? [`${file}:${i + 1}`] : [])),
      );
    // Comparing with an empty list makes a failure print every offending place.
    expect(inline).toEqual([]);
  });
});
