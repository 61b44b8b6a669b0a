/*
 * Pins the French wording and the small rules behind the agenda screens: schedule status and save
 * messages, the booking link, and the list of upcoming appointments. The functions are called
 * directly with plain values, and the current time is passed in, so nothing depends on the real
 * clock. Texts are compared in full except for one time-out message, so rewording one means
 * updating its expectation here.
 */
import { Appointment } from '../../../models/Appointment';
import { TimeoutError } from '../../utils/TimeoutError';
import { appointmentDayAndTime, appointmentsEmptyText, cancelAppointmentText } from './appointmentTexts';
import { bookingLinkFailure, bookingLinkSavedMessage, bookingLinkToSave } from './bookingLinkForm';
import {
  type ScheduleSituation,
  scheduleSavedMessage,
  scheduleSaveFailure,
  scheduleStatus,
} from './scheduleCardTexts';
import { upcomingAppointments } from './upcomingAppointments';

/**
 * The base is a verified, unsuspended doctor whose patients book in Orvane; each row states just
 * what departs from it.
 */
const situation = (fields: Partial<ScheduleSituation>): ScheduleSituation => ({
  mode: 'orvane',
  serviceName: '',
  verified: true,
  suspended: false,
  ...fields,
});

describe('schedule card texts', () => {
  // The flag after the fields says whether the draft has changes. With changes, 'cabinet' mode
  // gets the proposal text rather than the plain unsaved one. Without changes, a doctor who is
  // both unverified and suspended gets the bare confirmation, with no promise that booking opens
  // after verification.
  it.each([
    [
      { mode: 'cabinet' },
      true,
      'Proposition à vérifier : ces horaires ne sont pas encore enregistrés.',
      'amber',
    ],
    [{ mode: 'external', serviceName: 'Doctolib' }, true, 'Modifications non enregistrées', 'amber'],
    [
      { mode: 'external', serviceName: 'Doctolib' },
      false,
      'Vos patients réservent sur Doctolib. Ces horaires ne serviront que si vous retirez votre lien.',
      'grey',
    ],
    [{}, false, 'Horaires enregistrés : vos patients réservent dans Orvane sur ces créneaux.', 'green'],
    [{ verified: false, suspended: true }, false, 'Horaires enregistrés.', 'green'],
    [
      { verified: false },
      false,
      'Horaires enregistrés. Vos patients pourront réserver quand votre identité sera vérifiée.',
      'green',
    ],
  ] as const)('status of %j (changed %s)', (fields, changed, text, tone) => {
    expect(scheduleStatus(situation(fields), changed)).toEqual({ text, tone });
  });

  // No change flag here, since these words follow a successful save. In 'cabinet' mode saving
  // turns the proposal into real hours, so the message announces that patients can now book in
  // Orvane.
  it.each([
    [
      { mode: 'external', serviceName: 'Maiia' },
      'Horaires enregistrés. Vos patients continuent de réserver sur Maiia.',
    ],
    [{ mode: 'cabinet' }, 'Horaires enregistrés : vos patients peuvent réserver dans Orvane.'],
    [{ verified: false, suspended: true }, 'Horaires enregistrés.'],
    [
      { verified: false },
      'Horaires enregistrés. Vos patients pourront réserver quand votre identité sera vérifiée.',
    ],
  ] as const)('saved message of %j', (fields, message) => {
    expect(scheduleSavedMessage(situation(fields))).toBe(message);
  });

  it('words a time-out apart from a failure', () => {
    expect(scheduleSaveFailure(new TimeoutError(15_000))).toBe(
      "Connexion lente ou absente : l'enregistrement n'est pas confirmé. Vérifiez votre réseau.",
    );
    expect(scheduleSaveFailure(new Error('x'))).toBe(
      'Horaires non enregistrés. Une erreur est survenue. Vérifiez votre connexion et réessayez.',
    );
  });
});

describe('booking link card', () => {
  it('saves the normalised link or the empty text, and refuses any other site', () => {
    expect(bookingLinkToSave(' doctolib.fr/medecin/x ')).toEqual({
      link: 'https://www.doctolib.fr/medecin/x',
    });
    // Blank input is a valid result rather than an error: the empty link is how a doctor removes
    // the stored one.
    expect(bookingLinkToSave('   ')).toEqual({ link: '' });
    expect(bookingLinkToSave('http://doctolib.fr/x')).toEqual({
      error: 'Collez le lien de votre page Doctolib, Maiia ou Keldoc (https://www.doctolib.fr/...).',
    });
  });

  // The agenda flag matters for an empty link: with saved hours patients go back to booking in
  // Orvane, without them the doctor is told to save hours first.
  it.each([
    ['https://www.keldoc.com/x', false, 'Les patients réserveront sur Keldoc.'],
    ['', true, "Les patients réservent à nouveau dans l'agenda Orvane."],
    ['', false, 'Lien retiré. Enregistrez vos horaires pour que vos patients réservent dans Orvane.'],
  ])('saved %j (agenda %s): %j', (link, hasAgenda, message) => {
    expect(bookingLinkSavedMessage(link, hasAgenda)).toBe(message);
  });

  it('words a time-out and a failure', () => {
    expect(bookingLinkFailure(new TimeoutError(15_000))).toMatch(/^Connexion lente ou absente/);
    // The error's own text is left out; anything but a time-out gives this fixed sentence.
    expect(bookingLinkFailure(new Error('permission-denied'))).toBe('Enregistrement impossible.');
  });
});

describe('upcoming appointments', () => {
  // Months count from 0, so 11 is December. The date is built in local time, which keeps the
  // expected hours the same in any time zone.
  const now = new Date(2026, 11, 26, 10, 0).getTime();
  // A negative `minutesAgo` puts the start in the future: -30 gives 10:30 for a `now` of 10:00.
  const at = (id: string, minutesAgo: number, status = 'booked') =>
    new Appointment({ id, start: new Date(now - minutesAgo * 60_000), status, patientName: 'Marie Durand' });

  it('lists until one hour after the start, never a cancelled one, in the given order', () => {
    // The one-hour limit is exclusive: 'b', started exactly 60 minutes ago at 09:00, is gone,
    // while 'c' from 09:01 stays. 'd' is recent enough and drops out through its status alone.
    const list = [at('a', 61), at('b', 60), at('c', 59), at('d', 10, 'cancelled'), at('e', -30)];
    expect(upcomingAppointments(list, now).map((a) => a.id)).toEqual(['c', 'e']);
  });

  it('shows the weekday and time of a tile, and the cancel dialog', () => {
    // A single-digit hour and minute show the two formats apart: the tile pads the hour (09:05),
    // the dialog doesn't (9h05), and both pad the minutes.
    const monday = new Appointment({
      id: 'x',
      start: new Date(2026, 11, 28, 9, 5),
      patientName: 'Marie Durand',
    });
    expect(appointmentDayAndTime(monday)).toEqual({ day: 'Lun', time: '09:05' });
    expect(cancelAppointmentText(monday)).toBe(
      'Marie Durand\n28 décembre 2026 à 9h05\n\nLe créneau redeviendra disponible.',
    );
    expect(appointmentsEmptyText('external', 'Doctolib')).toBe(
      'Aucun rendez-vous pris dans Orvane. Vos patients réservent sur Doctolib.',
    );
  });
});
