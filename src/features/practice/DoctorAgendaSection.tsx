/*
 * Lays out the agenda page as one column: an optional warning, the appointments, the booking link
 * and the weekly schedule. It holds no data state; it works out a few facts from the profile and
 * the mode, then hands them to the cards together with the callbacks it was given. The
 * appointments and schedule cards get the same mode, service name and flags, so their wording
 * agrees. The one link between siblings is a ref, through which the warning's button scrolls to
 * the schedule card.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { ScheduleMode } from '../../core/services/practice/ScheduleMode';
import { bookingServiceName } from '../../core/utils/bookingServiceName';
import type { UserProfile } from '../../models/UserProfile';
import { AppointmentsCard, type AppointmentsCardProps } from './AppointmentsCard';
import { BookingLinkCard } from './BookingLinkCard';
import { NoScheduleNotice } from './NoScheduleNotice';
import { ScheduleCard } from './ScheduleCard';

/**
 * The appointment props are picked from AppointmentsCardProps, so a change to their types there
 * reaches this section without a second edit.
 */
export interface DoctorAgendaSectionProps
  extends Pick<AppointmentsCardProps, 'live' | 'now' | 'confirmCancel' | 'cancel' | 'openConsultation'> {
  profile: UserProfile;
  /** How patients book this doctor. */
  mode: ScheduleMode;
  /** The doctor's identity check is suspended. */
  suspended: boolean;
  /** The agenda's profile write (15 s limit, see `agendaWrite`). */
  save: (data: Record<string, unknown>) => Promise<void>;
  notify: (text: string) => void;
  /** Whether the doctor asked for reduced motion. */
  reduceMotion: boolean;
}

/** The "Agenda" section: the notice, the appointments, the booking link and the weekly schedule. */
export function DoctorAgendaSection(props: DoctorAgendaSectionProps) {
  const { profile, mode, suspended, save, notify } = props;
  const verified = profile.isVerifiedDoctor;
  // The service name is looked up in external mode alone, since that is the mode in which patients
  // book through the outside link.
  const serviceName = mode === 'external' ? bookingServiceName(profile.bookingUrl) : '';
  const situation = { mode, serviceName, verified, suspended };
  // Set on the div around the schedule card, so the card needs no ref of its own. It is null until
  // that div is mounted, hence the optional call in the scroll handler.
  const scheduleCard = useRef<HTMLDivElement | null>(null);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        p: '16px',
        '@media (min-width:600px)': { p: '24px' },
      }}
    >
      {mode === 'cabinet' && !suspended && (
        <NoScheduleNotice
          verified={verified}
          phoneMissing={profile.cabinetPhone.trim() === ''}
          onShowSchedule={() =>
            scheduleCard.current?.scrollIntoView({
              behavior: props.reduceMotion ? 'auto' : 'smooth',
              block: 'start',
            })
          }
        />
      )}
      <AppointmentsCard
        mode={mode}
        serviceName={serviceName}
        verified={verified}
        suspended={suspended}
        live={props.live}
        now={props.now}
        confirmCancel={props.confirmCancel}
        cancel={props.cancel}
        openConsultation={props.openConsultation}
        notify={notify}
      />
      <BookingLinkCard
        bookingUrl={profile.bookingUrl}
        hasAgenda={profile.hasAgenda}
        save={save}
        notify={notify}
      />
      <div ref={scheduleCard}>
        <ScheduleCard agenda={profile.agenda} situation={situation} save={save} notify={notify} />
      </div>
    </Box>
  );
}
