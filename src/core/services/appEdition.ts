/** The editions one code base serves. */
export type AppEdition = 'patient' | 'pro' | 'admin';

/** The edition of this process: set once at start-up, before anything reads it. */
export let appEdition: AppEdition = 'patient';

export function setAppEdition(edition: AppEdition): void {
  appEdition = edition;
}
