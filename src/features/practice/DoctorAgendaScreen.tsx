/*
 * Connects the doctor's agenda to the app's services and leaves the display to
 * DoctorAgendaSection. Appointments come in through a live watch and profile changes go out
 * through one wrapped write, while the cancel dialog, the snack bars and the move to a
 * consultation use the navigator of the screen context. The booking mode and the suspended flag
 * are derived from the profile prop at each render, so a new profile is enough to refresh them.
 */
import { useMemo } from 'react';
import { requestPath } from '../../core/navigation/deskAddress';
import { bookingModeOf } from '../../core/services/appointments/bookingModeOf';
import { agendaWrite } from '../../core/services/practice/agendaWrite';
import { scheduleModeOf } from '../../core/services/practice/scheduleModeOf';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import { clock } from '../../core/utils/clock';
import { useLive } from '../../core/utils/useLive';
import { useReducedMotion } from '../../core/widgets/useReducedMotion';
import type { UserProfile } from '../../models/UserProfile';
import { DoctorAgendaSection } from './DoctorAgendaSection';
import { showCancelAppointmentDialog } from './showCancelAppointmentDialog';

export interface DoctorAgendaScreenProps {
  profile: UserProfile;
}

/** The "Agenda" section: booking mode, weekly schedule, booking link and upcoming appointments. */
export function DoctorAgendaScreen({ profile }: DoctorAgendaScreenProps) {
  const { appointments, profiles } = useServices();
  const context = useScreenContext();
  const reduceMotion = useReducedMotion();
  const verified = profile.isVerifiedDoctor;
  // Followed for a verified doctor only; renewed when the doctor becomes verified, or by "Réessayer".
  const live = useLive(verified ? appointments.watchForDoctor(profile.uid) : null, [verified]);
  // Memoised on the profiles service, so the section keeps receiving the same save function across
  // renders instead of a fresh wrapper each time.
  const save = useMemo(() => agendaWrite((data) => profiles.updateProfile(data)), [profiles]);
  const notify = (text: string) => context.navigator.showSnackBar(text);
  // The section is handed plain functions and values rather than services, which is what lets its
  // tests render it with simple stubs.
  return (
    <DoctorAgendaSection
      profile={profile}
      mode={scheduleModeOf(bookingModeOf(profile))}
      suspended={profile.rppsStatus === 'suspended'}
      reduceMotion={reduceMotion}
      live={live}
      now={() => clock.now()}
      confirmCancel={(appointment) => showCancelAppointmentDialog(context.navigator, appointment)}
      cancel={(appointment) => appointments.cancel(appointment)}
      openConsultation={(consultationId) => void context.navigator.open(requestPath(consultationId))}
      save={save}
      notify={notify}
    />
  );
}
