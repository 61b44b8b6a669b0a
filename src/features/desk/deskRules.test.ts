/*
 * Checks the desk's small pure rules at their boundaries: waiting labels, short dates and the
 * pending filter. Times are measured back from one fixed moment, so results do not depend on when
 * the tests run.
 */
import { filterPending } from './filterPending';
import { RequestFilter } from './RequestFilter';
import { shortDate } from './shortDate';
import { deskRequest } from './testing/deskFixtures';
import { waitingLabel } from './waitingLabel';

/**
 * Months count from 0, so this is 10 March 2026 at noon, local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * A negative argument gives a future date: ago(-5 * M) is 12:05, which still reads "à l'instant".
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('waitingLabel', () => {
  it.each([
    [undefined, ''],
    [ago(-5 * M), "à l'instant"],
    [ago(59 * S), "à l'instant"],
    [ago(M), 'depuis 1 min'],
    [ago(59 * M), 'depuis 59 min'],
    [ago(60 * M), 'depuis 1 h'],
    [ago(23 * H + 59 * M), 'depuis 23 h'],
    [ago(24 * H), 'depuis 1 jour'],
    [ago(47 * H + 59 * M), 'depuis 1 jour'],
    [ago(48 * H), 'depuis 2 jours'],
    [ago(400 * H), 'depuis 16 jours'],
  ])('%s gives %j', (createdAt, label) => {
    expect(waitingLabel(createdAt, NOW)).toBe(label);
  });
});

describe('shortDate', () => {
  it.each([
    [undefined, ''],
    [new Date(2026, 2, 5, 9, 7), '05/03 à 09h07'],
    [new Date(2026, 11, 31, 23, 59), '31/12 à 23h59'],
  ])('%s gives %j', (date, text) => {
    expect(shortDate(date)).toBe(text);
  });
});

describe('filterPending', () => {
  const renewal = deskRequest('renewal', { renewal: true });
  // Urgent and a renewal, so it must also survive the consultations filter, where the plain
  // renewal is dropped.
  const urgentRenewal = deskRequest('urgent-renewal', { renewal: true, urgence: 'elevee' });
  const plain = deskRequest('plain');
  const urgent = deskRequest('urgent', { urgence: 'elevee' });
  const list = [renewal, urgentRenewal, plain, urgent];

  it.each([
    [RequestFilter.all, ['renewal', 'urgent-renewal', 'plain', 'urgent']],
    [RequestFilter.renewals, ['renewal', 'urgent-renewal', 'urgent']],
    [RequestFilter.consultations, ['urgent-renewal', 'plain', 'urgent']],
  ])('filter %s keeps %j, urgent ones whatever their kind', (filter, ids) => {
    // Comparing ids in sequence also checks that filtering keeps the given order.
    expect(filterPending(list, filter).map((c) => c.id)).toEqual(ids);
  });
});
