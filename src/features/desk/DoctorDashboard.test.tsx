/*
 * Checks the doctor's dashboard through what it shows: the order of requests, key figures, filter
 * chips, the cut in the answered list, the place of the reminder and the waiting times. Each test
 * sets a width first, then draws a list of requests through `dashboard`, which supplies plain
 * paragraphs for the greeting and the reminder. The helpers read rows and waiting lines from the
 * page, so the expectations rest on its markup and French texts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Consultation } from '../../models/Consultation';
import { createMemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { DoctorDashboard } from './DoctorDashboard';
import { deskRequest, HOUR, NOW, setWidth } from './testing/deskFixtures';
import { renderDesk } from './testing/renderDesk';

/**
 * `afterEach` calls whatever function this holds at that point, so a test that installs its own
 * device must store the new restore function here.
 */
let restoreDevice: () => void;
beforeEach(() => {
  restoreDevice = installDevice(createMemoryDevice());
});
afterEach(() => {
  restoreDevice();
  vi.unstubAllGlobals();
});

/**
 * Returns the render result with two additions: `opened` collects the ids passed to `onOpen`, and
 * `show` passes another list through the existing result's `update` instead of calling
 * `renderDesk` again. The default `now` keeps waiting times fixed.
 */
function dashboard(consultations: readonly Consultation[], now = () => NOW) {
  const opened: string[] = [];
  const view = (list: readonly Consultation[]) => (
    <DoctorDashboard
      consultations={list}
      greeting={<p>Bonjour Docteur Martin</p>}
      agendaReminder={<p>Rappel agenda</p>}
      onOpen={(c) => opened.push(c.id)}
      now={now}
    />
  );
  const result = renderDesk(view(consultations));
  return { ...result, opened, show: (list: readonly Consultation[]) => result.update(view(list)) };
}

/** The waiting line read as `spoken`. */
const waiting = (spoken: string) => screen.getByText(spoken).closest('[data-emphasis]');

/**
 * Reads the first text of each row's button in page order, so comparing arrays checks the sorting
 * too. `getByRole` throws unless exactly one list matches the name.
 */
const rowTitles = (name: RegExp) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('button > span > span:first-child')?.textContent);

describe('DoctorDashboard', () => {
  it('shows empty cards and zero figures when nothing is addressed to the doctor', () => {
    setWidth(1280);
    dashboard([]);
    expect(screen.getByText(/Aucune demande en attente\./)).toBeInTheDocument();
    expect(screen.getByText('Aucune consultation validée pour le moment.')).toBeInTheDocument();
    // The all-done mark needs at least one answered request, so an empty dashboard has no image.
    expect(screen.queryByRole('img')).toBeNull();
    const figures = within(screen.getByRole('group', { name: 'Chiffres clés' }));
    expect(figures.getAllByText('0')).toHaveLength(3);
  });

  it('lists pending requests in working order with their waiting times and key figures', async () => {
    setWidth(1280);
    // The urgent request comes first although it is only 2 hours old; the others follow from
    // oldest to newest, 50 hours before 1. 'urgent' and 'old' share a patient, so four requests
    // give three patients.
    const { opened } = dashboard([
      deskRequest('recent', { hoursAgo: 1, patientName: 'Alice Petit' }),
      deskRequest('urgent', { hoursAgo: 2, urgence: 'elevee', patientName: 'Bruno Roux', patientId: 'p-b' }),
      deskRequest('old', { hoursAgo: 50, patientName: 'Chloé Blanc', patientId: 'p-b' }),
      deskRequest('done', { status: 'validated', hoursAgo: 80, patientName: 'Denis Noir' }),
    ]);
    expect(screen.getByRole('heading', { name: 'Demandes à traiter (3)' })).toBeInTheDocument();
    expect(rowTitles(/Demandes à traiter/)).toEqual(['Bruno Roux', 'Chloé Blanc', 'Alice Petit']);
    const figures = screen.getByRole('group', { name: 'Chiffres clés' });
    // Patients (3 distinct), pending, answered.
    expect(
      within(figures)
        .getAllByText(/^\d+$/)
        .map((f) => f.textContent),
    ).toEqual(['3', '3', '1']);
    expect(waiting('en attente depuis 2 jours')).toHaveAttribute('data-emphasis', 'long');
    expect(waiting('en attente depuis 1 h')).toHaveAttribute('data-emphasis', 'normal');
    await userEvent.click(screen.getByText('Bruno Roux'));
    expect(opened).toEqual(['urgent']);
  });

  it('shows the all-done mark when nothing is pending but some are answered', () => {
    setWidth(412);
    dashboard([deskRequest('done', { status: 'validated', hoursAgo: 3 })]);
    expect(screen.getByText("Tout est traité. Aucune demande n'attend votre réponse.")).toBeInTheDocument();
    expect(screen.getByRole('img')).toBeInTheDocument();
  });

  it('filters renewals and consultations, always keeping urgent requests, and drops the chips when not mixed', async () => {
    setWidth(412);
    const mixed = [
      deskRequest('renewal', { hoursAgo: 5, renewal: true, patientName: 'Renouvellement Un' }),
      deskRequest('urgent', { hoursAgo: 4, urgence: 'elevee', patientName: 'Urgent Deux' }),
      deskRequest('plain', { hoursAgo: 3, patientName: 'Simple Trois' }),
    ];
    // One renewal among three pending requests makes the list mixed, which is the condition for
    // the chips: at least one renewal, but not all of them.
    const { show } = dashboard(mixed);
    const chip = (name: RegExp) => screen.getByRole('radio', { name });
    expect(chip(/^Toutes \(3\)$/)).toHaveAttribute('aria-checked', 'true');
    expect(chip(/^Consultations \(2\)$/)).toBeInTheDocument();
    // The urgent request stays listed under this chip without being a renewal, so two rows show
    // while the chip counts one.
    await userEvent.click(chip(/^Renouvellements \(1\)$/));
    expect(rowTitles(/Demandes à traiter/)).toEqual(['Urgent Deux', 'Renouvellement Un']);
    await userEvent.click(chip(/^Consultations/));
    expect(rowTitles(/Demandes à traiter/)).toEqual(['Urgent Deux', 'Simple Trois']);
    // The heading counts all pending requests, not the rows left by the filter.
    expect(screen.getByRole('heading', { name: 'Demandes à traiter (3)' })).toBeInTheDocument();

    // Only renewals left: no chips; when the mix comes back, the filter is back to all.
    show([mixed[0]!]);
    expect(screen.queryByRole('radio')).toBeNull();
    // The consultations filter was chosen before the chips went away. If that choice had survived,
    // two rows would return here instead of three.
    show(mixed);
    expect(chip(/^Toutes/)).toHaveAttribute('aria-checked', 'true');
    expect(rowTitles(/Demandes à traiter/)).toHaveLength(3);
  });

  // The button counts what lies beyond the first 20: none at 20, one at 21 with its singular
  // wording, five at 25.
  it.each([
    [20, null],
    [21, 'Voir la consultation plus ancienne'],
    [25, 'Voir les 5 plus anciennes'],
  ])('with %i answered requests offers %j', async (count, label) => {
    setWidth(412);
    const answered = Array.from({ length: count }, (_, i) =>
      deskRequest(`v${i}`, { status: 'validated', hoursAgo: i, patientName: `Patient ${i}` }),
    );
    dashboard(answered);
    expect(screen.getByRole('heading', { name: `Consultations validées (${count})` })).toBeInTheDocument();
    expect(rowTitles(/Consultations validées/)).toHaveLength(20);
    if (label === null) {
      expect(screen.queryByRole('button', { name: /plus ancienne/ })).toBeNull();
      return;
    }
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(rowTitles(/Consultations validées/)).toHaveLength(count);
    expect(screen.queryByRole('button', { name: /plus ancienne/ })).toBeNull();
  });

  // One flag serves both expectations: with a request pending, 599 px hides the figures and puts
  // the reminder below the pending card, while 600 px reverses both.
  it.each([
    [599, false],
    [600, true],
  ])('at %i px: figures and the reminder above the pending card: %s', (width, figures) => {
    setWidth(width);
    dashboard([deskRequest('a', { hoursAgo: 1 })]);
    expect(screen.queryByRole('group', { name: 'Chiffres clés' }) !== null).toBe(figures);
    const reminder = screen.getByText('Rappel agenda');
    const pendingCard = screen.getByRole('region', { name: /Demandes à traiter/ });
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the card comes
    // after the reminder in the page.
    const before = Boolean(reminder.compareDocumentPosition(pendingCard) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(before).toBe(figures);
  });

  it('recomputes waiting times when the app comes back to the foreground, without a timer', () => {
    setWidth(412);
    const device = createMemoryDevice();
    // The device from `beforeEach` is put back before this one is installed, and the new restore
    // function replaces the old, so `afterEach` undoes the right installation. The test keeps
    // `device` to drive its lifecycle.
    restoreDevice();
    restoreDevice = installDevice(device);
    let moment = NOW;
    dashboard([deskRequest('a', { hoursAgo: 47 })], () => moment);
    expect(waiting('en attente depuis 1 jour')).toHaveAttribute('data-emphasis', 'normal');
    // Moving `moment` draws nothing by itself; the closure is read again at the next drawing,
    // which the hidden then visible states bring about. The wait goes from 47 to 48 hours, so from
    // 1 day to 2, and the emphasis becomes long.
    moment = new Date(NOW.getTime() + HOUR);
    act(() => device.lifecycle.setState('hidden'));
    act(() => device.lifecycle.setState('visible'));
    expect(waiting('en attente depuis 2 jours')).toHaveAttribute('data-emphasis', 'long');
  });
});
