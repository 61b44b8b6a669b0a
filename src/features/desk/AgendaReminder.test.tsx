/*
 * Checks which doctors get the reminder, then follows one closing of the card through a flag store
 * held in memory. The same store serves three renders, which is how the second finds the flag set
 * by the first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DataMap } from '../../models/read';
import { UserProfile } from '../../models/UserProfile';
import { AgendaReminder } from './AgendaReminder';
import { renderDesk } from './testing/renderDesk';

/**
 * `extra` is spread last, so a case can override the verified status as well as add fields.
 */
const doctor = (uid: string, extra: DataMap = {}) =>
  UserProfile.fromMap(uid, { role: 'doctor', rppsStatus: 'verified', ...extra });

describe('AgendaReminder', () => {
  it.each([
    [{}, true],
    [{ rppsStatus: '' }, false],
    [{ agenda: { days: [] } }, false],
    [{ bookingUrl: 'https://www.doctolib.fr/x' }, false],
  ])('for %j applies: %s', (extra, applies) => {
    expect(AgendaReminder.appliesTo(doctor('u', extra))).toBe(applies);
  });

  it('sends the doctor to the agenda, and once closed stays closed for that account only', async () => {
    // Stands in for the device's storage and outlives each render.
    const set = new Set<string>();
    const flags = { has: (f: string) => set.has(f), set: (f: string) => void set.add(f) };
    const opened: string[] = [];
    const first = renderDesk(
      <AgendaReminder profile={doctor('u1')} onOpenAgenda={() => opened.push('agenda')} flags={flags} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Régler mes horaires' }));
    expect(opened).toEqual(['agenda']);
    await userEvent.click(screen.getByRole('button', { name: 'Ne plus afficher' }));
    // The card leaves the page only after its closing transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('Rendez-vous dans Orvane')).toBeNull());
    expect([...set]).toEqual(['agenda_rappel_ferme_u1']);
    first.unmount();

    // A new mount reads the flag for its initial state, so the card is absent at once and no wait
    // is needed.
    renderDesk(<AgendaReminder profile={doctor('u1')} onOpenAgenda={() => {}} flags={flags} />);
    expect(screen.queryByText('Rendez-vous dans Orvane')).toBeNull();
    // The flag name ends with the uid, so the one stored for u1 does not close the card of u2.
    renderDesk(<AgendaReminder profile={doctor('u2')} onOpenAgenda={() => {}} flags={flags} />);
    expect(screen.getByText('Rendez-vous dans Orvane')).toBeInTheDocument();
  });
});
