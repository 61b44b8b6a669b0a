import EventOutlined from '@mui/icons-material/EventOutlined';
import History from '@mui/icons-material/History';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { bookingModeOf } from '../../core/services/appointments/bookingModeOf';
import { clock } from '../../core/utils/clock';
import { formatDayFr } from '../../core/utils/formatDayFr';
import { Appear } from '../../core/widgets/Appear';
import { CompactTextScale, compactFont } from '../../core/widgets/CompactTextScale';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { useRedrawOnReturn } from '../../core/widgets/useRedrawOnReturn';
import type { Appointment } from '../../models/Appointment';
import type { Consultation } from '../../models/Consultation';
import type { UserProfile } from '../../models/UserProfile';
import { appointmentsLine } from './appointmentsLine';
import { daySummary } from './daySummary';
import { greetingLine } from './greetingLine';
import { requestsLine } from './requestsLine';
import { SummaryLine } from './SummaryLine';
import { sinceLastVisitLine } from './sinceLastVisitLine';

export interface DayGreetingProps {
  profile: UserProfile;
  consultations: readonly Consultation[];
  /** Undefined while the shell does not follow the appointments or has none yet. */
  appointments?: readonly Appointment[];
  /** The previous visit, as the shell read it when it opened (never the visit it just recorded). */
  lastSeenAt?: Date;
  onOpenAgenda: () => void;
  /** The current moment, read once per drawing (the app's clock by default). */
  now?: () => Date;
}

/**
 * The first card of the dashboard: the greeting, then what the day holds (requests from 600 px,
 * today's appointments, news since the previous visit). Recomputed on every drawing and when the
 * app or the page comes back; no timer.
 */
export function DayGreeting({
  profile,
  consultations,
  appointments,
  lastSeenAt,
  onOpenAgenda,
  now = () => clock.date(),
}: DayGreetingProps) {
  useRedrawOnReturn();
  const atLeast600 = useMediaQuery('(min-width:600px)', { noSsr: true });
  const atLeast900 = useMediaQuery('(min-width:900px)', { noSsr: true });
  const moment = now();
  const summary = daySummary(appointments, consultations, moment, lastSeenAt);
  const agenda = appointmentsLine(summary, bookingModeOf(profile));
  const since = sinceLastVisitLine(summary, lastSeenAt, moment);
  return (
    <Appear index={0}>
      <Box
        component="section"
        aria-label="Votre journée"
        sx={{ bgcolor: orvaneColors.surface, borderRadius: '16px', p: '16px' }}
      >
        <CompactTextScale maxScale={1.5}>
          <Typography
            component="h2"
            sx={{
              fontWeight: 700,
              fontSize: compactFont(20),
              color: orvaneColors.displayText,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {greetingLine(profile, moment)}
          </Typography>
        </CompactTextScale>
        {atLeast600 && !atLeast900 && (
          <Typography sx={{ mt: '2px', color: orvaneColors.greyText }}>{formatDayFr(moment)}</Typography>
        )}
        <Box sx={{ mt: '8px' }}>
          {atLeast600 && <SummaryLine icon={InboxOutlined} text={requestsLine(summary)} />}
          {agenda !== undefined && (
            <SummaryLine icon={EventOutlined} text={agenda} onTap={onOpenAgenda} hint="Ouvrir l'agenda" />
          )}
          {since !== undefined && <SummaryLine icon={History} text={since} muted />}
        </Box>
      </Box>
    </Appear>
  );
}
