import { SettingError } from '../../../../config/SettingError';
import type { SeedData } from './index';
import { isSeedStateName, seedStateNames } from './seedStateNames';

/**
 * The seed of a fresh local database given the name of a seed state (the `localSeed` setting):
 * the name is checked at once, the data loaded and built only when asked for.
 */
export function chooseSeed(name: string): () => Promise<SeedData> {
  if (!isSeedStateName(name)) {
    throw new SettingError(
      'VITE_ORVANE_LOCAL_SEED',
      `Le réglage VITE_ORVANE_LOCAL_SEED nomme un état de départ inconnu : « ${name} ». ` +
        `États connus : ${seedStateNames.join(', ')}.`,
    );
  }
  return async () => (await import('./seedStates')).seedStates[name].build();
}
