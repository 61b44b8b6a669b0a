/*
 * Covers the two cards that decide how patients book: the weekly schedule and the link to an
 * outside booking site. Each group has a helper that renders its card with mock writes and
 * messages, so the tests check what would be stored and what the doctor is told. Between them they
 * go through accepted, refused and failed saves.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DoctorAgenda } from '../../models/DoctorAgenda';
import { TimeoutError } from '../../core/utils/TimeoutError';
import type { ScheduleSituation } from '../../core/services/practice/scheduleCardTexts';
import { BookingLinkCard } from './BookingLinkCard';
import { ScheduleCard } from './ScheduleCard';

const verified: ScheduleSituation = { mode: 'orvane', serviceName: '', verified: true, suspended: false };

/**
 * The defaults are evaluated at each call, so every test gets its own `save` mock and no calls are
 * carried over.
 */
function schedule(agenda: DoctorAgenda, situation = verified, save = vi.fn(async () => {})) {
  const notify = vi.fn();
  render(<ScheduleCard agenda={agenda} situation={situation} save={save} notify={notify} />);
  return { save, notify, user: userEvent.setup() };
}

/**
 * The options exist only while the list is open, so the field is clicked first and the option is
 * then looked up inside the list.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: field }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('ScheduleCard', () => {
  it('saves the days in order with the hours, and reads unsaved changes until then', async () => {
    const { save, notify, user } = schedule(new DoctorAgenda({ days: [] }));
    // With no edit yet, the line depends on the situation alone; the empty list of days does not
    // alter it.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Horaires enregistrés : vos patients réservent dans Orvane sur ces créneaux.',
    );
    // Friday is pressed before Monday on purpose: the saved list must be [1, 5], in week order and
    // not in the order of the presses.
    await user.click(screen.getByRole('button', { name: 'Ven' }));
    await user.click(screen.getByRole('button', { name: 'Lun' }));
    await choose(user, "Durée d'un RDV", '30 min');
    expect(screen.getByRole('status')).toHaveTextContent('Modifications non enregistrées');
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    expect(save).toHaveBeenCalledWith({
      agenda: { days: [1, 5], startMinutes: 540, endMinutes: 1080, slotMinutes: 30 },
    });
    // The write starts during the click, but the message comes only after its promise resolves,
    // hence the wait.
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        'Horaires enregistrés : vos patients peuvent réserver dans Orvane.',
      ),
    );
  });

  it('refuses hours shorter than one appointment, and an end at the start, without writing', async () => {
    // From 540 to 570 is 30 minutes, less than one appointment of 45.
    const { save, notify, user } = schedule(
      new DoctorAgenda({ startMinutes: 540, endMinutes: 570, slotMinutes: 45 }),
    );
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    expect(notify).toHaveBeenLastCalledWith("La durée d'un rendez-vous dépasse la plage horaire choisie.");
    // 09:00 is 540 minutes, the same as the start. The end has to be strictly later, so the
    // refusal stays but its reason changes.
    await choose(user, 'Fin', '09h00');
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    expect(notify).toHaveBeenLastCalledWith('Choisissez au moins un jour et une fin après le début.');
    expect(save).not.toHaveBeenCalled();
  });

  const days = () => screen.getByRole('group', { name: 'Jours de consultation' });
  // Returns a lookup instead of an element, because the table below is built before the card is
  // rendered.
  const field = (name: string) => () => screen.getByRole('combobox', { name });

  // Each row gives the draft, the element that should take the focus and the one that should carry
  // the mark. They differ only for the days, where the group is marked and its first chip focused.
  it.each([
    ['no day', { days: [] }, () => within(days()).getByRole('button', { name: 'Lun' }), days],
    [
      'an end before the start',
      { days: [1], startMinutes: 600, endMinutes: 540 },
      field('Fin'),
      field('Fin'),
    ],
    [
      'appointments longer than the hours',
      { days: [1], startMinutes: 540, endMinutes: 570, slotMinutes: 45 },
      field("Durée d'un RDV"),
      field("Durée d'un RDV"),
    ],
  ])(
    'marks the field at fault of a refused save (%s) and focuses it',
    async (_case, fields, focused, marked) => {
      const { save, user } = schedule(new DoctorAgenda(fields));
      expect(marked()).not.toHaveAttribute('aria-invalid', 'true');
      await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
      expect(save).not.toHaveBeenCalled();
      expect(marked()).toHaveAttribute('aria-invalid', 'true');
      expect(focused()).toHaveFocus();
    },
  );

  it('takes the mark away once the field is right', async () => {
    const { save, user } = schedule(new DoctorAgenda({ days: [] }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    expect(days()).toHaveAttribute('aria-invalid', 'true');
    await user.click(within(days()).getByRole('button', { name: 'Mar' }));
    // No second save is needed to clear the mark: it follows the draft.
    expect(days()).not.toHaveAttribute('aria-invalid');
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    expect(save).toHaveBeenCalledWith({
      agenda: { days: [2], startMinutes: 540, endMinutes: 1080, slotMinutes: 20 },
    });
  });

  it('shows an empty start for a stored 545 and writes it back untouched; says when the write is not confirmed', async () => {
    // Stands for a write that got no answer in time, which must be worded as unconfirmed and not
    // as failed.
    const save = vi.fn(async () => {
      throw new TimeoutError(15_000);
    });
    const { notify, user } = schedule(
      new DoctorAgenda({ startMinutes: 545 }),
      { ...verified, mode: 'cabinet' },
      save,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Proposition à vérifier');
    // Looks for digits instead of an empty text, since the select can render an invisible filler
    // when it has no value.
    expect(screen.getByRole('combobox', { name: 'Début' })).not.toHaveTextContent(/\d/);
    await user.click(screen.getByRole('button', { name: 'Enregistrer mes horaires' }));
    // 545 minutes is 09:05, which the list does not offer. Saving must not replace it by a nearby
    // choice or by nothing.
    expect(save).toHaveBeenCalledWith({ agenda: expect.objectContaining({ startMinutes: 545 }) });
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        "Connexion lente ou absente : l'enregistrement n'est pas confirmé. Vérifiez votre réseau.",
      ),
    );
    // The button is released after the failure, so the doctor can try again.
    expect(screen.getByRole('button', { name: 'Enregistrer mes horaires' })).toBeEnabled();
  });
});

describe('BookingLinkCard', () => {
  // `field` is one element looked up right after rendering, so these tests also rely on the input
  // staying mounted through a save.
  function card(bookingUrl: string, hasAgenda: boolean, save = vi.fn(async () => {})) {
    const notify = vi.fn();
    render(<BookingLinkCard bookingUrl={bookingUrl} hasAgenda={hasAgenda} save={save} notify={notify} />);
    return {
      save,
      notify,
      user: userEvent.setup(),
      field: screen.getByRole('textbox', { name: 'Lien de réservation' }),
    };
  }

  it('saves a link typed without scheme in its normalised form', async () => {
    const { save, notify, user, field } = card('', false);
    // Typed with neither scheme nor "www"; both are present in the link that is saved.
    await user.type(field, 'doctolib.fr/medecin-generaliste/lyon/claire-martin');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    const link = 'https://www.doctolib.fr/medecin-generaliste/lyon/claire-martin';
    expect(save).toHaveBeenCalledWith({ bookingUrl: link });
    // The box itself takes over the saved form, so the doctor sees what was stored.
    await waitFor(() => expect(field).toHaveValue(link));
    expect(notify).toHaveBeenCalledWith('Les patients réserveront sur Doctolib.');
  });

  it('refuses another site and keeps the typed text; an emptied field removes the link', async () => {
    const { save, notify, user, field } = card('https://www.doctolib.fr/x', true);
    await user.clear(field);
    await user.type(field, 'http://doctolib.fr/x');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText(/^Collez le lien de votre page Doctolib, Maiia ou Keldoc/)).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(save).not.toHaveBeenCalled();
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // An emptied field is a valid save, not an error: it removes the link. The message speaks of
    // the agenda because this card was rendered with `hasAgenda` true.
    expect(save).toHaveBeenCalledWith({ bookingUrl: '' });
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith("Les patients réservent à nouveau dans l'agenda Orvane."),
    );
  });

  it('says a failed write under the field', async () => {
    const { user, field } = card(
      '',
      false,
      vi.fn(async () => {
        // The text of this error must not reach the page; a general sentence is shown instead.
        throw new Error('permission-denied');
      }),
    );
    await user.type(field, 'maiia.com/x');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Enregistrement impossible.')).toBeInTheDocument();
    // After a failure the box keeps the text as typed, not its normalised form.
    expect(field).toHaveValue('maiia.com/x');
  });
});
