/*
 * Checks the sentences of the day greeting. Some cases feed hand-made counts straight to a line
 * function; others run appointments or requests through daySummary first, so that counting and
 * wording are tested together. All dates are local, and the current time is passed in rather than
 * read from the clock.
 */
import { BookingMode } from '../../core/services/appointments/BookingMode';
import { Appointment } from '../../models/Appointment';
import { appointmentsLine } from './appointmentsLine';
import { type DaySummary, daySummary } from './daySummary';
import { greetingLine } from './greetingLine';
import { requestsLine } from './requestsLine';
import { sinceLastVisitLine } from './sinceLastVisitLine';
import { deskRequest } from './testing/deskFixtures';

/**
 * The defaults mean 10 March 2026, since month 2 is March; most cases therefore give only a time,
 * or a time and a day.
 */
const at = (h: number, m = 0, day = 10, month = 2, year = 2026) => new Date(year, month, day, h, m);

describe('greetingLine', () => {
  // Pairs each side of the 5 h and 18 h limits, then covers a padded name and a blank one, which
  // drops "Docteur" too.
  it.each([
    [at(17, 59), 'Martin', 'Bonjour Docteur Martin'],
    [at(18, 0), 'Martin', 'Bonsoir Docteur Martin'],
    [at(4, 59), ' Martin ', 'Bonsoir Docteur Martin'],
    [at(5, 0), 'Martin', 'Bonjour Docteur Martin'],
    [at(0, 0), 'Martin', 'Bonsoir Docteur Martin'],
    [at(10, 0), '  ', 'Bonjour'],
  ])('%s with last name %j: %j', (now, lastName, line) => {
    expect(greetingLine({ lastName }, now)).toBe(line);
  });
});

/**
 * A summary with no news, which each case overrides with just the counts it is about.
 */
const base: DaySummary = {
  pending: 0,
  pendingRenewals: 0,
  inProgress: false,
  newSinceLastVisit: 0,
  labDoneSinceLastVisit: 0,
};

describe('requestsLine', () => {
  it.each([
    [0, 0, 'Aucune demande à traiter.'],
    [1, 1, '1 renouvellement à traiter.'],
    [2, 2, '2 renouvellements à traiter.'],
    [1, 0, '1 demande à traiter.'],
    [3, 1, '3 demandes à traiter, dont 1 renouvellement.'],
    [4, 2, '4 demandes à traiter, dont 2 renouvellements.'],
  ])('%i pending with %i renewals: %j', (pending, pendingRenewals, line) => {
    expect(requestsLine({ ...base, pending, pendingRenewals })).toBe(line);
  });
});

describe('daySummary and appointmentsLine', () => {
  // Lasts 20 minutes unless extra says otherwise, so a 10:00 start is under way until just before
  // 10:20.
  const appointment = (
    id: string,
    start: Date,
    extra: Partial<ConstructorParameters<typeof Appointment>[0]> = {},
  ) => new Appointment({ id, start, durationMinutes: 20, ...extra });
  // Only the first two count today. At 10:10 the cancelled one at 10:20 would be named as next if
  // it were not filtered out, ahead of the one at 10:30.
  const day = [
    appointment('a', at(10, 0)),
    appointment('b', at(10, 30)),
    appointment('cancelled', at(10, 20), { status: 'cancelled' }),
    appointment('tomorrow', at(9, 0, 11)),
  ];

  // At 10:10 the first appointment is still running, yet the coming one is named: a next start
  // wins over one in progress. At 10:40 the second runs until 10:50 and nothing follows; at 11:00
  // both are over.
  it.each([
    [at(10, 10), BookingMode.orvane, "2 rendez-vous aujourd'hui, le prochain à 10h30."],
    [at(10, 40), BookingMode.orvane, "2 rendez-vous aujourd'hui, dont un en cours."],
    [at(11, 0), BookingMode.orvane, "2 rendez-vous aujourd'hui, déjà passés."],
    [at(9, 0), BookingMode.external, "2 rendez-vous pris dans Orvane aujourd'hui, le prochain à 10h00."],
  ])('at %s in mode %s: %j', (now, mode, line) => {
    expect(appointmentsLine(daySummary(day, [], now), mode)).toBe(line);
  });

  // An empty list and an undefined one differ: empty means no appointments today and gives a
  // sentence in the in-app mode, while undefined means they are not followed and gives no line.
  it.each([
    [
      [appointment('a', at(10, 0))],
      at(10, 5),
      BookingMode.cabinet,
      "1 rendez-vous pris dans Orvane aujourd'hui, en cours.",
    ],
    [[appointment('a', at(10, 0))], at(9, 0), BookingMode.orvane, "1 rendez-vous aujourd'hui, à 10h00."],
    [[appointment('a', at(10, 0))], at(12, 0), BookingMode.orvane, "1 rendez-vous aujourd'hui, déjà passé."],
    [[], at(9, 0), BookingMode.orvane, "Aucun rendez-vous pris dans Orvane aujourd'hui."],
    [[], at(9, 0), BookingMode.external, undefined],
    [undefined, at(9, 0), BookingMode.orvane, undefined],
  ])('%j at %s in mode %s: %j', (list, now, mode, line) => {
    expect(appointmentsLine(daySummary(list, [], now), mode)).toBe(line);
  });

  // The list is deliberately not sorted by start, so the earliest must be found by comparison.
  it('names the earliest coming appointment, the first of equal starts', () => {
    const first = appointment('x', at(15, 0));
    const summary = daySummary(
      [appointment('late', at(16, 0)), first, appointment('y', at(15, 0))],
      [],
      at(9, 0),
    );
    // toBe compares Date identity, so it tells the first 15:00 start from the equal one after it;
    // toEqual would accept either.
    expect(summary.nextStart).toBe(first.start);
    expect(summary.appointmentsToday).toBe(3);
  });
});

describe('daySummary since the last visit and sinceLastVisitLine', () => {
  // The visit ended at 18:05 on 9 March, the day before now, so the sentence says "hier".
  const lastSeen = at(18, 5, 9);
  const now = at(9, 0);
  // Each request isolates one counting rule: dated before or after the visit, undated, answered,
  // sharing a patient, made for a relative, with a blank lab order, or with analyses done before
  // the visit.
  const list = [
    deskRequest('new', { hoursAgo: 2 }),
    deskRequest('new-renewal', { hoursAgo: 3, renewal: true }),
    deskRequest('before-visit', { hoursAgo: 20 }),
    deskRequest('undated'),
    deskRequest('answered-new', { hoursAgo: 1, status: 'validated' }),
    ...['1', '2'].map((n) =>
      deskRequest(`lab-${n}`, {
        status: 'validated',
        patientId: 'p1',
        labOrder: 'NFS',
        labDone: true,
        labDoneAt: at(8, 0),
      }),
    ),
    deskRequest('lab-child', {
      status: 'validated',
      patientId: 'p1',
      subject: { firstName: 'Léa' },
      labOrder: 'NFS',
      labDone: true,
      labDoneAt: at(8, 0),
    }),
    deskRequest('lab-blank-order', {
      status: 'validated',
      patientId: 'p2',
      labOrder: ' ',
      labDone: true,
      labDoneAt: at(8, 0),
    }),
    deskRequest('lab-old', {
      status: 'validated',
      patientId: 'p3',
      labOrder: 'NFS',
      labDone: true,
      labDoneAt: at(8, 0, 9),
    }),
  ];

  it('counts new pending requests and distinct patients whose analyses are done', () => {
    const summary = daySummary(undefined, list, now, lastSeen);
    // Four requests are unanswered and two of them were created after the visit. The two lab
    // requests of p1 share one key and the child has its own, "p1/Léa", hence 2; the blank order
    // and the one from 8:00 on 9 March are left out.
    expect(summary).toMatchObject({
      pending: 4,
      pendingRenewals: 1,
      newSinceLastVisit: 2,
      labDoneSinceLastVisit: 2,
    });
    expect(summary.appointmentsToday).toBeUndefined();
    expect(sinceLastVisitLine(summary, lastSeen, now)).toBe(
      'Depuis votre dernière visite (hier à 18h05) : 2 nouvelles demandes, 2 patients indiquent avoir fait leurs analyses.',
    );
    // Without a previous visit nothing counts as new, even though the list is the same.
    expect(daySummary(undefined, list, now)).toMatchObject({
      newSinceLastVisit: 0,
      labDoneSinceLastVisit: 0,
    });
  });

  it.each([
    [
      at(7, 30),
      { newSinceLastVisit: 1 },
      "Depuis votre dernière visite (aujourd'hui à 7h30) : 1 nouvelle demande.",
    ],
    [
      at(9, 5, 3),
      { labDoneSinceLastVisit: 1 },
      'Depuis votre dernière visite (le 3 mars à 9h05) : 1 patient indique avoir fait ses analyses.',
    ],
    [
      at(18, 5, 30, 11, 2025),
      { newSinceLastVisit: 3 },
      'Depuis votre dernière visite (le 30 décembre 2025 à 18h05) : 3 nouvelles demandes.',
    ],
    [
      at(23, 0, 31, 11, 2025),
      { newSinceLastVisit: 1 },
      'Depuis votre dernière visite (hier à 23h00) : 1 nouvelle demande.',
    ],
    [at(7, 30), {}, undefined],
    [undefined, { newSinceLastVisit: 2 }, undefined],
  ])('last visit %s with %j: %j', (last, counts, line) => {
    // The 31 December case needs its own now, 1 January 2026, to check that "hier" works across a
    // change of year. The 30 December case keeps the March now and so shows the year.
    const today =
      last !== undefined && last.getFullYear() === 2025 && last.getDate() === 31 ? at(8, 0, 1, 0, 2026) : now;
    expect(sinceLastVisitLine({ ...base, ...counts }, last, today)).toBe(line);
  });
});
