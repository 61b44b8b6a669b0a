/*
 * Checks which lines of the day greeting appear at each screen width, what they say, and that the
 * appointments line leads to the agenda. Every case draws the same doctor, requests and
 * appointment at a fixed moment, so the expected French sentences can be written out in full.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Appointment } from '../../models/Appointment';
import { UserProfile } from '../../models/UserProfile';
import { createMemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { DayGreeting } from './DayGreeting';
import { deskRequest, NOW, setWidth } from './testing/deskFixtures';
import { renderDesk } from './testing/renderDesk';

let restoreDevice: () => void;
beforeEach(() => {
  restoreDevice = installDevice(createMemoryDevice());
});
// Runs after each test, so neither the memory device nor a global stubbed through `vi` carries
// over to the next one.
afterEach(() => {
  restoreDevice();
  vi.unstubAllGlobals();
});

const profile = UserProfile.fromMap('dr', {
  role: 'doctor',
  rppsStatus: 'verified',
  lastName: 'Martin',
  agenda: {},
});

function greeting(width: number) {
  setWidth(width);
  const opened: string[] = [];
  // The times read from NOW at 12h00: the appointment falls at 14h00 and the last visit at 7h00.
  // Request 'a' is 1 hour old and counts as new; 'b', at 30 hours, predates that visit.
  renderDesk(
    <DayGreeting
      profile={profile}
      consultations={[deskRequest('a', { hoursAgo: 1 }), deskRequest('b', { hoursAgo: 30, renewal: true })]}
      appointments={[new Appointment({ id: 'r', start: new Date(NOW.getTime() + 2 * 3_600_000) })]}
      lastSeenAt={new Date(NOW.getTime() - 5 * 3_600_000)}
      onOpenAgenda={() => opened.push('agenda')}
      now={() => NOW}
    />,
  );
  return opened;
}

describe('DayGreeting', () => {
  // The date needs 600 px or more but less than 900, so 1280 keeps the requests line and loses the
  // date.
  it.each([
    [412, false, false],
    [700, true, true],
    [1280, true, false],
  ])('at %i px: requests line %s, date %s', (width, requests, date) => {
    greeting(width);
    expect(screen.getByRole('heading', { name: 'Bonjour Docteur Martin' })).toBeInTheDocument();
    expect(screen.queryByText('2 demandes à traiter, dont 1 renouvellement.') !== null).toBe(requests);
    expect(screen.queryByText('mardi 10 mars') !== null).toBe(date);
    expect(
      screen.getByText("Depuis votre dernière visite (aujourd'hui à 7h00) : 1 nouvelle demande."),
    ).toBeInTheDocument();
  });

  it('opens the agenda from the appointments line', async () => {
    const opened = greeting(412);
    await userEvent.click(screen.getByRole('button', { name: /1 rendez-vous aujourd'hui, à 14h00\./ }));
    expect(opened).toEqual(['agenda']);
  });
});
