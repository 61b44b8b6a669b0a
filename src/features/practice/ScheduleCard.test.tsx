/*
 * Checks how the schedule card refuses a bad draft and recovers from it. `card` renders it with
 * mocks for the write and the message, and the lookups below read the page afresh at each call.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DoctorAgenda } from '../../models/DoctorAgenda';
import { ScheduleCard } from './ScheduleCard';

function card(agenda: DoctorAgenda) {
  const save = vi.fn(async (_data: Record<string, unknown>) => {});
  const notify = vi.fn();
  render(
    <ScheduleCard
      agenda={agenda}
      situation={{ mode: 'orvane', serviceName: '', verified: true, suspended: false }}
      save={save}
      notify={notify}
    />,
  );
  const user = userEvent.setup();
  const saveButton = () => screen.getByRole('button', { name: 'Enregistrer mes horaires' });
  return { save, notify, user, saveButton };
}

const days = () => screen.getByRole('group', { name: 'Jours de consultation' });
const end = () => screen.getByRole('combobox', { name: 'Fin' });
const slot = () => screen.getByRole('combobox', { name: "Durée d'un RDV" });

describe('ScheduleCard', () => {
  // The lookups are passed as functions because this table is built before anything is rendered.
  // Without a day, the group carries the mark but its first chip takes the focus; in the other
  // cases one field does both. The last case has 570 - 540 = 30 minutes, too few for a 45-minute
  // appointment.
  it.each([
    ['no day', { days: [] }, () => within(days()).getByRole('button', { name: 'Lun' }), days],
    ['an end before the start', { days: [1], startMinutes: 600, endMinutes: 540 }, end, end],
    [
      'appointments longer than the hours',
      { days: [1], startMinutes: 540, endMinutes: 570, slotMinutes: 45 },
      slot,
      slot,
    ],
  ])('refuses %s: says why, marks the field and focuses it', async (_case, fields, focused, marked) => {
    const { save, notify, user, saveButton } = card(new DoctorAgenda(fields));
    // No mark before the first attempt, even though the draft is already wrong.
    expect(marked()).not.toHaveAttribute('aria-invalid', 'true');
    await user.click(saveButton());
    expect(notify).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(marked()).toHaveAttribute('aria-invalid', 'true');
    expect(focused()).toHaveFocus();
  });

  it('takes the mark away once the field is right, and saves', async () => {
    const { save, user, saveButton } = card(new DoctorAgenda({ days: [] }));
    await user.click(saveButton());
    expect(days()).toHaveAttribute('aria-invalid', 'true');
    await user.click(within(days()).getByRole('button', { name: 'Mar' }));
    // The mark goes with the correction itself, before the second save.
    expect(days()).not.toHaveAttribute('aria-invalid');
    await user.click(saveButton());
    // "Mar" is day 2; the hours (09:00 to 18:00) and the 20 minutes are the model's defaults.
    expect(save).toHaveBeenCalledWith({
      agenda: { days: [2], startMinutes: 540, endMinutes: 1080, slotMinutes: 20 },
    });
  });
});
