/*
 * Checks how consultations become patient groups: who is put together, how names are split and
 * sorted, and which searches find a group. Small helpers build consultations with running ids and
 * reduce groups to plain arrays, so that a whole list can be compared at once. The helpers share
 * one counter, which a test must reset before it relies on ids.
 */
import { Consultation } from '../../models/Consultation';
import { FamilyMember } from '../../models/FamilyMember';
import { groupPatients } from './groupPatients';

let serial = 0;
const request = (patientId: string, patientName: string, subject?: Partial<FamilyMember>) =>
  new Consultation({
    id: `c${++serial}`,
    patientId,
    patientName,
    ...(subject ? { subject: new FamilyMember(subject) } : {}),
  });

const summary = (list: ReturnType<typeof groupPatients>) =>
  list.map((g) => [g.name, g.consultations.map((c) => c.id), g.isRelative, g.countLabel]);

describe('groupPatients', () => {
  it('groups the holder and each relative apart, keeping input order, two Léa of one account together', () => {
    // The `describe` bodies run before the first test, and the one for `matches` already builds a
    // consultation; without this reset the ids here would not start at c1.
    serial = 0;
    const list = groupPatients([
      request('p1', 'Marie Durand'), // c1
      request('p1', 'Marie Durand', { firstName: 'Léa' }), // c2
      request('p2', 'Éloïse Martin'), // c3
      request('p1', 'Marie Durand'), // c4
      request('p1', 'Marie Durand', { firstName: 'Léa', lastName: 'Durand', dob: '01/01/2020' }), // c5
      request('p1', 'Marie Durand', { firstName: 'Tom', lastName: 'Petit' }), // c6
    ]);
    // c2 and c5 share the key "p1/Léa": the last name and birth date of a relative play no part in
    // the grouping. The order follows last names, then first names: durand lea, durand marie,
    // martin, petit.
    expect(summary(list)).toEqual([
      ['Léa Durand', ['c2', 'c5'], true, '2 consultations'],
      ['Marie Durand', ['c1', 'c4'], false, '2 consultations'],
      ['Éloïse Martin', ['c3'], false, '1 consultation'],
      ['Tom Petit', ['c6'], true, '1 consultation'],
    ]);
    expect(list.every((g) => g.patientId === (g.name === 'Éloïse Martin' ? 'p2' : 'p1'))).toBe(true);
  });

  it.each([
    [
      'accents fold before sorting',
      ['Zoé Émery', 'Anne Dupont', 'Luc Martin'],
      ['Anne Dupont', 'Zoé Émery', 'Luc Martin'],
    ],
    [
      'last name first, then first name',
      ['Paul Durand', 'Anne Durand', 'Yves Abel'],
      ['Yves Abel', 'Anne Durand', 'Paul Durand'],
    ],
    [
      'a single word sorts as itself',
      ['Madonna', 'Jean Lefèvre', 'Ana Bé'],
      ['Ana Bé', 'Jean Lefèvre', 'Madonna'],
    ],
    ['plain code units: digits before letters, no locale', ['Al 2pac', 'Bo abc'], ['Al 2pac', 'Bo abc']],
  ])('%s', (_, names, expected) => {
    // Each name gets its own patient id, so none are merged. Unfolded, "émery" would sort after
    // "martin", as "é" has a higher code unit than "z"; and "2pac" precedes "abc" because digits
    // come before letters.
    const list = groupPatients(names.map((n, i) => request(`p${i}`, n)));
    expect(list.map((g) => g.name)).toEqual(expected);
  });

  it('splits a name of three spaced words into first and last names', () => {
    const [g] = groupPatients([request('p1', '  Jean   de  la Fontaine ')]);
    expect([g!.firstName, g!.lastName, g!.sortKey]).toEqual([
      'Jean',
      'de la Fontaine',
      'de la fontaine jean',
    ]);
    const [single] = groupPatients([request('p2', 'Cher')]);
    expect([single!.firstName, single!.lastName, single!.sortKey]).toEqual(['Cher', '', 'cher']);
    const [blank] = groupPatients([request('p3', '   ')]);
    expect([blank!.firstName, blank!.lastName, blank!.sortKey]).toEqual(['', '', '']);
  });

  it('lends the holder’s last name to a relative without one, and the newest name wins', () => {
    // Both p9 consultations form one group, which takes its name from the first of the list;
    // callers are thus expected to pass the newest first.
    const list = groupPatients([
      request('p1', 'Marie Durand-Roy', { firstName: 'Léa', relation: 'enfant' }),
      request('p9', 'Éloise Martin'),
      request('p9', 'Eloise Martin'),
    ]);
    expect(list.map((g) => [g.name, g.sortKey])).toEqual([
      ['Léa Durand-Roy', 'durand roy lea'],
      ['Éloise Martin', 'martin eloise'],
    ]);
    expect(list[0]!.latest.subjectDetails).toBe('Léa · enfant de Marie Durand-Roy');
  });

  it('gives no group for no consultation', () => {
    expect(groupPatients([])).toEqual([]);
  });
});

describe('PatientGroup.matches', () => {
  // Built once and shared by the rows below, which only query it.
  const [eloise] = groupPatients([request('p1', 'Éloïse Martin')]);
  // Each word of the query must be found, in either order and even inside a name: "tin" matches
  // "martin", but "martine" doesn't. A query without letters, such as "?!…", matches like an empty
  // one.
  it.each([
    ['élo MA', true],
    ['martin éloïse', true],
    ['ELOISE', true],
    ['tin', true],
    ['', true],
    ['   ', true],
    ['?!…', true],
    ['éloïse dupont', false],
    ['martine', false],
    ['m-a', true],
  ])('%j → %s', (query, expected) => {
    expect(eloise!.matches(query)).toBe(expected);
  });
});
