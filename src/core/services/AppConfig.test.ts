/*
 * Pins down how a loosely typed configuration document is read into an AppConfig, and which
 * announcement text a doctor or a patient then gets. Odd values inside a section fall back to a
 * default or are converted, while a section that is not a map makes the reading throw.
 */
import { Timestamp } from '../../platform/backend/Timestamp';
import { AppConfig } from './AppConfig';

describe('AppConfig.fromMap', () => {
  it('gives the defaults for no document', () => {
    expect(AppConfig.fromMap(undefined)).toEqual(new AppConfig(false, '', 'all', false, '', true, true, '3'));
  });

  // The texts "true" and "false" do not count as booleans, so the flag keeps its default: false
  // for the announcement, true for sign-up. Numbers given for text fields do become text.
  it.each([
    [
      'announcement.active "true" does not activate',
      { announcement: { active: 'true' } },
      'announcementActive',
      false,
    ],
    ['announcement.active true activates', { announcement: { active: true } }, 'announcementActive', true],
    ['signup.doctors "false" leaves sign-up open', { signup: { doctors: 'false' } }, 'signupDoctors', true],
    ['signup.doctors false closes it', { signup: { doctors: false } }, 'signupDoctors', false],
    ['termsVersion 4 reads as "4"', { termsVersion: 4 }, 'termsVersion', '4'],
    ['termsVersion of blanks reads as "3"', { termsVersion: '   ' }, 'termsVersion', '3'],
    ['termsVersion is trimmed', { termsVersion: ' 5 ' }, 'termsVersion', '5'],
    ['a number message is its text form', { maintenance: { message: 12 } }, 'maintenanceMessage', '12'],
  ] as const)('%s', (_label, data, field, expected) => {
    expect(AppConfig.fromMap(data)[field]).toBe(expected);
  });

  // Arrays, timestamps and byte arrays are all objects to `typeof`, so they need telling apart
  // from a map.
  it.each([
    ['announcement', 'oui'],
    ['maintenance', [true]],
    ['signup', Timestamp.fromMillis(0)],
    ['announcement', new Uint8Array([1])],
  ])('cannot read a %s that is not a map (%o)', (key, value) => {
    expect(() => AppConfig.fromMap({ [key]: value })).toThrow(TypeError);
  });

  it('reads a null section as an empty one', () => {
    expect(AppConfig.fromMap({ signup: null }).signupDoctors).toBe(true);
  });
});

describe('AppConfig.announcementFor', () => {
  // Building through `fromMap` makes the rows cover reading and choosing together; the unknown
  // audience "tous", for instance, still reaches a doctor.
  const make = (text: string, audience: string, active = true) =>
    AppConfig.fromMap({ announcement: { active, text, audience } });

  it.each([
    ['  Bonjour  ', 'all', true, 'Bonjour'],
    ['  Bonjour  ', 'all', false, 'Bonjour'],
    ['   ', 'all', true, null],
    ['Annonce', 'doctors', true, 'Annonce'],
    ['Annonce', 'doctors', false, null],
    ['Annonce', 'patients', true, null],
    ['Annonce', 'patients', false, 'Annonce'],
    ['Annonce', 'tous', true, 'Annonce'],
  ])('text %j for audience %s (doctor: %s) gives %j', (text, audience, isDoctor, expected) => {
    expect(make(text, audience).announcementFor(isDoctor)).toBe(expected);
  });

  it('shows nothing while inactive', () => {
    // Text and audience would both let this one through, so the null comes from the inactive flag.
    expect(make('Annonce', 'all', false).announcementFor(true)).toBeNull();
  });
});
