/** The install prompts a build can offer; this edition offers none. */
export type InstallMode = 'none';

/** The profile screen's install tile: with no install prompt it shows nothing. */
export function InstallTile() {
  return null;
}
