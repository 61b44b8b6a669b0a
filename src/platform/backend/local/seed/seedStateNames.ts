/**
 * The names of the local backend's seed states, apart from their data (`seedStates.ts`), so that
 * a name can be checked without loading every seed.
 */
export const seedStateNames = [
  'demoDesk',
  'awaitingIdentity',
  'emptyDesk',
  'manyAnswered',
  'busyDesk',
  'practiceAgenda',
  'nothing',
] as const;

export type SeedStateName = (typeof seedStateNames)[number];

export function isSeedStateName(name: string): name is SeedStateName {
  return (seedStateNames as readonly string[]).includes(name);
}
