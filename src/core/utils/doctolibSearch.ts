import { settings } from '../../config/settings';
import { outsideSearchUrl } from './outsideSearchUrl';

/** Doctolib's search page for a keyword around a place (postcode left out). */
export function doctolibSearch(keyword: string, place: string): string {
  return outsideSearchUrl(settings.doctolibHost, '/search', ['keyword', keyword], ['location', place]);
}
