import { settings } from '../../config/settings';
import { outsideSearchUrl } from './outsideSearchUrl';

/** The public business directory's search for someone's phone around a place (postcode left out). */
export function phoneSearch(who: string, place: string): string {
  return outsideSearchUrl(
    settings.businessDirectoryHost,
    '/annuaire/chercherlespros',
    ['quoiqui', who],
    ['ou', place],
  );
}
