/*
 * Shows the booked appointments of a verified doctor, with buttons to open the linked consultation
 * and to cancel. Data comes in through `live`; the same filter on the current time yields both the
 * count in the title and the tiles. An unverified account gets a text instead, and loading,
 * failure and retry are left to `StateSwitch`. Cancelling asks first, then writes, and speaks up
 * only on failure. The card does not edit the list itself: a cancelled appointment leaves it when
 * `live` brings the change.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { settings } from '../../config/settings';
import {
  appointmentDayAndTime,
  appointmentsEmptyText,
  appointmentsTitle,
  cancelAppointmentFailure,
  cancelAppointmentLabel,
} from '../../core/services/practice/appointmentTexts';
import type { ScheduleMode } from '../../core/services/practice/ScheduleMode';
import { upcomingAppointments } from '../../core/services/practice/upcomingAppointments';
import { formatDateFr } from '../../core/utils/formatDateFr';
import type { Live } from '../../core/utils/useLive';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { orvaneColors, withOpacity } from '../../core/widgets/orvaneColors';
import { SectionCard } from '../../core/widgets/SectionCard';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import type { Appointment } from '../../models/Appointment';
import { practiceColors } from '../../core/widgets/colors/practiceColors';

export interface AppointmentsCardProps {
  mode: ScheduleMode;
  /** The booking site's name in mode `external`, else empty. */
  serviceName: string;
  verified: boolean;
  /**
   * Matters only while `verified` is false, where it selects which explanation is shown.
   */
  suspended: boolean;
  /** The live appointments of a verified doctor (earliest first), as `useLive` gives them. */
  live: Live<readonly Appointment[]>;
  /**
   * Read during rendering, and passed in so that a test can fix the time.
   */
  now: () => number;
  /**
   * Resolving to false means that nothing is written.
   */
  confirmCancel: (appointment: Appointment) => Promise<boolean>;
  cancel: (appointment: Appointment) => Promise<void>;
  openConsultation: (consultationId: string) => void;
  notify: (text: string) => void;
}

function Tile({
  appointment,
  onOpen,
  onCancel,
}: {
  appointment: Appointment;
  /**
   * Left out when the appointment has no linked consultation; the tile then has no folder button.
   */
  onOpen?: () => void;
  /**
   * The button's tooltip is a plain "Annuler", while its accessible name comes from the
   * appointment, so that several cancel buttons can be told apart.
   */
  onCancel: () => void;
}) {
  const { day, time } = appointmentDayAndTime(appointment);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        border: `1px solid ${orvaneColors.divider}`,
        borderRadius: '12px',
        p: '8px',
      }}
    >
      <Box
        sx={{
          width: 56,
          flexShrink: 0,
          textAlign: 'center',
          borderRadius: '10px',
          py: '6px',
          color: practiceColors.appointmentTime,
          bgcolor: withOpacity(orvaneColors.teal, 0.12),
        }}
      >
        <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{day}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{time}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{appointment.patientName}</Typography>
        <Typography sx={{ fontSize: 13, color: orvaneColors.greyText }}>
          {formatDateFr(appointment.start)}
        </Typography>
      </Box>
      {onOpen && (
        <Tooltip title="Voir le dossier de consultation">
          <IconButton aria-label="Voir le dossier de consultation" onClick={onOpen}>
            <FolderOpenOutlined />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Annuler">
        <IconButton aria-label={cancelAppointmentLabel(appointment)} color="error" onClick={onCancel}>
          <EventBusyOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** "Rendez-vous à venir": a verified doctor's booked appointments, listed until an hour after they start. */
export function AppointmentsCard(props: AppointmentsCardProps) {
  const { mode, serviceName, verified, suspended, live, now, notify } = props;
  const mounted = useMountedRef();
  // Both null and undefined stand for no error; whatever else is in `error` counts as a failure.
  const failed = live.error !== null && live.error !== undefined;
  // Null means that no list has arrived yet, which is not the same as an empty list.
  const listed = live.data === undefined ? null : upcomingAppointments(live.data, now());
  // A count is passed only for a verified account without a failure and with data: two listed
  // appointments give "Rendez-vous à venir (2)", while loading, failure or an unverified account
  // give the bare title. Without the `failed` check, a list received earlier would still be
  // counted above the error message.
  const title = appointmentsTitle(verified && !failed ? (listed?.length ?? null) : null);

  const onCancel = async (appointment: Appointment) => {
    // A no ends here, before the write.
    if (!(await props.confirmCancel(appointment))) return;
    try {
      await props.cancel(appointment);
    } catch (error) {
      // The card may have left the screen while the write was running, in which case nobody is
      // told. Success has no message of its own.
      if (mounted.current) notify(cancelAppointmentFailure(error));
    }
  };

  let body: ReactNode;
  // Decided before `live` is looked at, so appointments present in it are not shown for an
  // unverified account.
  if (!verified) {
    body = (
      <Typography sx={{ color: orvaneColors.bodyText }}>
        {suspended
          ? `Votre compte est suspendu : vos rendez-vous ne sont pas accessibles. Écrivez à ${settings.supportEmail}.`
          : "Vos rendez-vous s'afficheront ici une fois votre identité vérifiée."}
      </Typography>
    );
  } else {
    body = (
      <StateSwitch
        live={live}
        errorMessage="Impossible de charger vos rendez-vous. Vérifiez votre connexion."
        loadingMessage="Chargement des rendez-vous"
      >
        {(all) => {
          // Must be the filter used for the title, or the count and the tiles would disagree. It
          // can also empty a list that is not empty, when only old or cancelled appointments
          // remain, so the check for the empty text comes after it.
          const shown = upcomingAppointments(all, now());
          if (shown.length === 0)
            return (
              <Typography sx={{ color: orvaneColors.bodyText }}>
                {appointmentsEmptyText(mode, serviceName)}
              </Typography>
            );
          return (
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              {shown.map((a) => {
                // Held in a constant so that the check against undefined still counts inside the
                // callback, which needs a plain string.
                const consultationId = a.consultationId;
                return (
                  <Tile
                    key={a.id}
                    appointment={a}
                    onOpen={
                      consultationId === undefined ? undefined : () => props.openConsultation(consultationId)
                    }
                    onCancel={() => void onCancel(a)}
                  />
                );
              })}
            </Box>
          );
        }}
      </StateSwitch>
    );
  }

  return (
    <SectionCard title={title} icon={CalendarMonthOutlined} color={orvaneColors.teal}>
      {body}
    </SectionCard>
  );
}
