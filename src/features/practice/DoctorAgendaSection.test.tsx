/*
 * Renders the agenda section with stubbed data and checks the French texts a doctor reads in two
 * booking modes. One helper builds the profile and the props, so a test states just the mode and
 * the profile fields it cares about. The first test follows the warning through to its button, and
 * the second checks that an outside booking link changes the wording of the cards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DoctorAgenda } from '../../models/DoctorAgenda';
import { UserProfile, type UserProfileFields } from '../../models/UserProfile';
import type { ScheduleMode } from '../../core/services/practice/ScheduleMode';
import { DoctorAgendaSection } from './DoctorAgendaSection';

/**
 * The given fields are spread last and so override the verified doctor set up here. The live
 * result is loaded and empty, which is what brings up the texts for no appointments.
 */
function section(mode: ScheduleMode, fields: Partial<UserProfileFields> = {}) {
  const profile = new UserProfile({ uid: 'dr-1', role: 'doctor', rppsStatus: 'verified', ...fields });
  render(
    <DoctorAgendaSection
      profile={profile}
      mode={mode}
      suspended={false}
      reduceMotion
      live={{ data: [], error: null, loading: false, retry: () => {} }}
      now={() => Date.now()}
      confirmCancel={async () => false}
      cancel={async () => {}}
      openConsultation={() => {}}
      save={vi.fn(async () => {})}
      notify={vi.fn()}
    />,
  );
}

describe('DoctorAgendaSection', () => {
  it('warns a verified doctor without schedule nor phone, and brings the schedule card into view', async () => {
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    section('cabinet');
    expect(screen.getByText(/ils sont invités à appeler votre cabinet\.$/)).toBeInTheDocument();
    expect(screen.getByText(/vos patients ne voient aucun numéro à appeler\.$/)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Régler mes horaires' }));
    // The helper passes reduceMotion, hence 'auto' here; without it the section asks for 'smooth'.
    expect(scroll).toHaveBeenCalledWith({ behavior: 'auto', block: 'start' });
    expect(
      screen.getByText('Proposition à vérifier : ces horaires ne sont pas encore enregistrés.'),
    ).toBeInTheDocument();
  });

  it('names the booking site of an outside link in the appointments and schedule cards', () => {
    section('external', {
      bookingUrl: 'https://www.doctolib.fr/x',
      hasAgenda: true,
      agenda: new DoctorAgenda({}),
    });
    // This warning belongs to the 'cabinet' mode, so it must be absent in external mode.
    expect(screen.queryByText('Vos horaires ne sont pas enregistrés')).toBeNull();
    expect(
      screen.getByText('Aucun rendez-vous pris dans Orvane. Vos patients réservent sur Doctolib.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Vos patients réservent sur Doctolib. Ces horaires ne serviront que si vous retirez votre lien.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Lien de réservation' })).toHaveValue(
      'https://www.doctolib.fr/x',
    );
  });
});
