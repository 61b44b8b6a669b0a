/*
 * Checks that desk paths are read into a section with its stacked pages, and that a page's address
 * reads back as the same page. The first table starts from raw paths and includes refused ones;
 * the second starts from pages, which holds the builder and the reader to the same encoding.
 */
import { type DeskPage, deskAddress, deskPagePath } from './deskAddress';

describe('deskAddress', () => {
  it.each<[string | null, number, DeskPage[]]>([
    [null, 0, []],
    ['/', 0, []],
    ['/agenda', 2, []],
    ['/profil/', 3, []],
    ['/demandes/c-02', 0, [{ kind: 'request', id: 'c-02' }]],
    ['/patients/p-01', 1, [{ kind: 'patient', uid: 'p-01' }]],
    ['/patients/p-01/proches/L%C3%A9a', 1, [{ kind: 'relative', uid: 'p-01', firstName: 'Léa' }]],
    [
      '/patients/p-01/adresser/cardiologue',
      1,
      [
        { kind: 'patient', uid: 'p-01' },
        { kind: 'findDoctor', uid: 'p-01', specialty: 'cardiologue' },
      ],
    ],
    ['/notifications', 0, [{ kind: 'notifications' }]],
    // Ids that are not one segment once decoded, malformed escapes, unknown names and extra parts.
    ['/demandes/a%2Fb', 0, []],
    ['/demandes/..', 0, []],
    ['/demandes/%2E%2E', 0, []],
    ['/demandes/%E0%A4%A', 0, []],
    ['/demandes/a/b', 0, []],
    ['/patients/%2F/proches/L%C3%A9a', 0, []],
    ['/patients/p-01/proches/a%2Fb', 0, []],
    ['/patients/p-01/proches', 0, []],
    ['/patients/p-01/adresser/astrologue', 0, []],
    ['/patients/p-01/dossier/x', 0, []],
    ['/agenda/s-1', 0, []],
    ['/notifications/n-1', 0, []],
    ['/nulle-part', 0, []],
  ])('reads %j as section %i under the pages %j', (path, section, pages) => {
    // A refused remainder drops the section as well: "/agenda/s-1" begins with section 2, yet
    // gives section 0 with no pages.
    expect(deskAddress(path)).toEqual({ section, pages });
  });

  it.each<DeskPage>([
    { kind: 'request', id: 'c 1?#' },
    { kind: 'patient', uid: 'p%01' },
    { kind: 'relative', uid: 'p-01', firstName: 'Zoé-Anaïs' },
    { kind: 'notifications' },
    { kind: 'findDoctor', uid: 'p-01', specialty: 'pediatre' },
  ])('reads the address of %j back as the same page', (page) => {
    const path = deskPagePath(page);
    // A raw "?" or "#" would end the path inside a URL, so "c 1?#" must come out as "c%201%3F%23".
    expect(path).not.toMatch(/[ ?#]/);
    // The last page is compared because a findDoctor address also puts the patient's page beneath
    // it.
    expect(deskAddress(path).pages.at(-1)).toEqual(page);
  });
});
