/*
 * Checks the appointments card with a fixed clock and hand-made live data, without a backend.
 * `card` renders it with working defaults that a test overrides one by one, and returns the mocks
 * together with a user. The cases cover which appointments are listed and counted, the
 * confirmation before a cancellation, its failure, and the texts that take the place of the list.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Appointment } from '../../models/Appointment';
import { AppointmentsCard, type AppointmentsCardProps } from './AppointmentsCard';

/**
 * Months count from 0, so 11 is December: Monday 28 December 2026 at 10:00, local time.
 */
const now = new Date(2026, 11, 28, 10, 0).getTime();
const minutes = (m: number) => new Date(now + m * 60_000);
/**
 * Chosen around the one-hour limit. At -61 minutes the start is 8:59, just too old; at -59 it is
 * 9:01, still listed. The third lies ahead but is cancelled, and the fourth starts 1,440 minutes
 * later, the next day at 10:00. Two remain, which is the count expected in the heading.
 */
const list = [
  new Appointment({ id: 'passe', patientName: 'Paul Ancien', start: minutes(-61) }),
  new Appointment({
    id: 'en-cours',
    patientName: 'Marie Durand',
    start: minutes(-59),
    consultationId: 'c-1',
  }),
  new Appointment({ id: 'annule', patientName: 'Léa Annulée', start: minutes(30), status: 'cancelled' }),
  new Appointment({ id: 'demain', patientName: 'Jean Petit', start: minutes(24 * 60) }),
];

/**
 * `props` is spread last, so an override replaces the default whole: a test that passes `live` has
 * to give all its fields. The returned object holds the mocks actually in use, overrides included.
 */
function card(props: Partial<AppointmentsCardProps> = {}) {
  const all: AppointmentsCardProps = {
    mode: 'orvane',
    serviceName: '',
    verified: true,
    suspended: false,
    live: { data: list, error: null, loading: false, retry: vi.fn() },
    now: () => now,
    confirmCancel: vi.fn(async () => true),
    cancel: vi.fn(async () => {}),
    openConsultation: vi.fn(),
    notify: vi.fn(),
    ...props,
  };
  render(<AppointmentsCard {...all} />);
  return { ...all, user: userEvent.setup() };
}

describe('AppointmentsCard', () => {
  it('lists appointments until an hour after their start, never cancelled ones, and counts them', () => {
    card();
    expect(screen.getByRole('heading', { name: 'Rendez-vous à venir (2)' })).toBeInTheDocument();
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringContaining('Marie Durand'),
      expect.stringContaining('Jean Petit'),
    ]);
    // Day and time are adjacent elements, so `textContent` joins them without a space: "Lun" and
    // "09:01".
    expect(tiles[0]).toHaveTextContent('Lun09:01');
    // Two tiles are shown, but only the one with a `consultationId` gets this button.
    expect(screen.getAllByRole('button', { name: 'Voir le dossier de consultation' })).toHaveLength(1);
    // Each cancel button shows "Annuler" and is named after its appointment.
    expect(
      screen.getAllByRole('button', { name: /^Annuler/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Annuler le rendez-vous : Marie Durand, 28 décembre 2026 à 9h01',
      'Annuler le rendez-vous : Jean Petit, 29 décembre 2026 à 10h00',
    ]);
  });

  it('opens the linked request, and cancels only after a yes', async () => {
    const { user, openConsultation, confirmCancel, cancel } = card();
    await user.click(screen.getByRole('button', { name: 'Voir le dossier de consultation' }));
    expect(openConsultation).toHaveBeenCalledWith('c-1');
    // Applies to the next call only: the first click on cancel is answered no, and the second
    // falls back to the default yes.
    vi.mocked(confirmCancel).mockResolvedValueOnce(false);
    // A function, so the button is looked up afresh before each click instead of holding on to an
    // element from an earlier render.
    const cancelJean = () => screen.getByRole('button', { name: /^Annuler le rendez-vous : Jean Petit,/ });
    await user.click(cancelJean());
    expect(cancel).not.toHaveBeenCalled();
    await user.click(cancelJean());
    await waitFor(() => expect(cancel).toHaveBeenCalledWith(list[3]));
  });

  it('says a failed cancellation', async () => {
    // The confirmation keeps its default yes, so the rejection comes from the write itself and
    // must end in a message.
    const { user, notify } = card({ cancel: vi.fn(async () => Promise.reject(new Error('x'))) });
    await user.click(screen.getByRole('button', { name: /^Annuler le rendez-vous : Marie Durand,/ }));
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        "Le rendez-vous n'a pas été annulé. Une erreur est survenue. Vérifiez votre connexion et réessayez.",
      ),
    );
  });

  // Each row gives the overrides, the heading and the text; `%#` puts the row's index in the test
  // name. A count stands in the heading only when a list has arrived, even an empty one: "(0)" for
  // no appointments, nothing while loading. The unverified rows keep the default `live`, so they
  // also show that its two listable appointments are not counted.
  it.each([
    [
      { live: { data: [], error: null, loading: false, retry: () => {} }, mode: 'cabinet' as const },
      'Rendez-vous à venir (0)',
      'Aucun rendez-vous. Vos patients ne peuvent pas encore réserver dans Orvane.',
    ],
    [
      { live: { data: undefined, error: null, loading: true, retry: () => {} } },
      'Rendez-vous à venir',
      'Chargement des rendez-vous',
    ],
    [
      { verified: false },
      'Rendez-vous à venir',
      "Vos rendez-vous s'afficheront ici une fois votre identité vérifiée.",
    ],
    [{ verified: false, suspended: true }, 'Rendez-vous à venir', /^Votre compte est suspendu/],
  ])('shows %#', (props, title, text) => {
    card(props);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The loading text is an accessible label, not visible text, hence the separate query. The
    // `typeof` check comes first because one row gives a regular expression, which has no
    // `startsWith`.
    expect(
      typeof text === 'string' && text.startsWith('Chargement')
        ? screen.getByLabelText(text)
        : screen.getByText(text),
    ).toBeInTheDocument();
  });

  it('replaces the list by the failure, with "Réessayer"', async () => {
    const retry = vi.fn();
    // The data is present along with the error, which proves that a failure outranks a list
    // already received.
    const { user } = card({ live: { data: list, error: new Error('unavailable'), loading: false, retry } });
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(
      screen.getByText('Impossible de charger vos rendez-vous. Vérifiez votre connexion.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalled();
  });
});
