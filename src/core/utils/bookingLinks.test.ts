/*
 * Checks the helpers around booking links: which typed addresses are accepted and in what form,
 * which site name is displayed for a link, and how the outside search addresses are built.
 * Expected addresses are compared as whole strings, so parameter order and escaping count too.
 */
import { overrideSettings } from '../../config/settings';
import { bookingServiceName } from './bookingServiceName';
import { doctolibSearch } from './doctolibSearch';
import { normalizeBookingUrl } from './normalizeBookingUrl';
import { phoneSearch } from './phoneSearch';

describe('normalizeBookingUrl', () => {
  it.each([
    [
      'doctolib.fr/medecin-generaliste/lyon/claire-martin',
      'https://www.doctolib.fr/medecin-generaliste/lyon/claire-martin',
    ],
    [
      '  https://www.doctolib.fr/dentiste/paris/x?pid=1#rdv  ',
      'https://www.doctolib.fr/dentiste/paris/x?pid=1#rdv',
    ],
    ['www.maiia.com/medecin/a', 'https://www.maiia.com/medecin/a'],
    ['https://keldoc.com', 'https://www.keldoc.com'],
    ['https://keldoc.com?specialty=1', 'https://www.keldoc.com?specialty=1'],
    ['https://Www.DOCTOLIB.fr/A', 'https://www.doctolib.fr/A'],
    ['https://www.doctolib.fr/a b', 'https://www.doctolib.fr/a%20b'],
    ['https://doctolib.fr:8443/x', 'https://www.doctolib.fr:8443/x'],
  ])('keeps %j as %j', (typed, stored) => {
    expect(normalizeBookingUrl(typed)).toBe(stored);
  });

  // The second column only labels the test title. In the user-name row the real host is
  // doctolib.fr, since what precedes "@" is not part of the host, yet the address is still
  // refused.
  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['http://www.doctolib.fr/x', 'plain http'],
    ['HTTPS://www.doctolib.fr/x', 'a scheme in capitals (taken as a host)'],
    ['ftp://doctolib.fr/x', 'another scheme'],
    ['https://pro.doctolib.fr/x', 'another sub-domain'],
    ['https://www.www.doctolib.fr/x', 'a doubled www'],
    ['https://doctolib.fr.example.com/x', 'a look-alike host'],
    ['https://example.com/doctolib.fr', 'another site'],
    ['https://evil.example@doctolib.fr/x', 'a user name before the host'],
    ['javascript:alert(1)', 'a script'],
    ['http', 'a bare http'],
    ['https://', 'no host'],
  ])('refuses %j (%s)', (typed) => {
    expect(normalizeBookingUrl(typed)).toBeNull();
  });

  // The override replaces the host: maiia.com is then refused. Restoring in `finally` keeps a
  // failed expectation from leaving the changed setting to the tests that follow.
  it('follows the hosts of the settings', () => {
    const restore = overrideSettings({ maiiaHost: 'maiia.example' });
    try {
      expect(normalizeBookingUrl('maiia.example/x')).toBe('https://www.maiia.example/x');
      expect(normalizeBookingUrl('maiia.com/x')).toBeNull();
    } finally {
      restore();
    }
  });
});

describe('bookingServiceName', () => {
  // Two paths lead to "le site du cabinet": example.com parses but matches no known service, while
  // "doctolib.fr/x" has no scheme, so `new URL` throws.
  it.each([
    ['https://www.doctolib.fr/x', 'Doctolib'],
    ['https://maiia.com/x', 'Maiia'],
    ['https://www.keldoc.com', 'Keldoc'],
    ['https://www.example.com', 'le site du cabinet'],
    ['doctolib.fr/x', 'le site du cabinet'],
    ['', 'le site du cabinet'],
  ])('%j is %j', (url, name) => {
    expect(bookingServiceName(url)).toBe(name);
  });
});

describe('outside search addresses', () => {
  // The postcode is dropped, so "75011 Paris" searches "Paris". A postcode alone leaves `location`
  // present but empty, whereas no place at all omits the parameter.
  it.each([
    ['Cardiologue', '75011 Paris', 'https://www.doctolib.fr/search?keyword=Cardiologue&location=Paris'],
    ['Dr Anne Blanc', '', 'https://www.doctolib.fr/search?keyword=Dr+Anne+Blanc'],
    ['ORL', '69002', 'https://www.doctolib.fr/search?keyword=ORL&location='],
    ['ORL', 'Zone & co', 'https://www.doctolib.fr/search?keyword=ORL&location=Zone+%26+co'],
  ])('doctolibSearch(%j, %j)', (keyword, place, url) => {
    expect(doctolibSearch(keyword, place)).toBe(url);
  });

  it('phoneSearch asks the business directory for the name around the town', () => {
    expect(phoneSearch('Dr Anne Blanc', '69002 Lyon')).toBe(
      'https://www.annuaire-entreprises.data.gouv.fr/annuaire/chercherlespros?quoiqui=Dr+Anne+Blanc&ou=Lyon',
    );
    expect(phoneSearch('Dr X', '')).toBe(
      'https://www.annuaire-entreprises.data.gouv.fr/annuaire/chercherlespros?quoiqui=Dr+X',
    );
  });
});
