import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useState } from 'react';
import { pendingInOrder } from '../../core/services/consultation/pendingInOrder';
import { useTx } from '../../core/services/useTx';
import { clock } from '../../core/utils/clock';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { PulseBackdrop } from '../../core/widgets/PulseBackdrop';
import { useRedrawOnReturn } from '../../core/widgets/useRedrawOnReturn';
import type { Consultation } from '../../models/Consultation';
import { AllDone } from './AllDone';
import { ConsultationList } from './ConsultationList';
import { DashboardStat } from './DashboardStat';
import { deskColors } from '../../core/widgets/colors/deskColors';
import { filterPending } from './filterPending';
import { RequestFilter } from './RequestFilter';
import { RequestFilterChips } from './RequestFilterChips';

/** Answered requests listed before the "plus anciennes" button. */
export const ANSWERED_SHOWN = 20;

export interface DoctorDashboardProps {
  /** Every request addressed to the doctor, newest first, as the shell holds them. */
  consultations: readonly Consultation[];
  /** The shell's agenda reminder (it decides itself whether it shows). */
  agendaReminder: ReactNode;
  /** The shell's day greeting. */
  greeting: ReactNode;
  /** Opens a request (a stable function keeps unchanged rows from redrawing). */
  onOpen: (consultation: Consultation) => void;
  /** The current moment, read once per drawing (the app's clock by default). */
  now?: () => Date;
}

/**
 * The requests section: greeting, key figures (from 600 px), the pending requests in working
 * order with their filter chips, and the answered ones. Waiting times are computed on each drawing,
 * and the page is drawn again when the app returns to the foreground or the page to the top.
 */
export function DoctorDashboard({
  consultations,
  agendaReminder,
  greeting,
  onOpen,
  now = () => clock.date(),
}: DoctorDashboardProps) {
  useRedrawOnReturn();
  const tx = useTx();
  const narrow = !useMediaQuery('(min-width:600px)', { noSsr: true });
  const [showAllAnswered, setShowAllAnswered] = useState(false);
  const [chosen, setChosen] = useState(RequestFilter.all);

  const moment = now();
  const pending = pendingInOrder(consultations);
  const answered = consultations.filter((c) => c.isValidated);
  const patients = new Set(consultations.map((c) => c.patientId)).size;
  const renewals = pending.filter((c) => c.renewal !== undefined).length;
  const chips = renewals >= 1 && renewals < pending.length;
  // Without chips, the filter is back to all.
  const filter = chips ? chosen : RequestFilter.all;
  if (!chips && chosen !== RequestFilter.all) setChosen(RequestFilter.all);
  const shown = new Set(filterPending(pending, filter).map((c) => c.id));
  const gap = narrow ? '12px' : '24px';
  const reminderFirst = !(narrow && pending.length > 0);
  const older = answered.length - ANSWERED_SHOWN;

  return (
    <Box sx={{ p: narrow ? '16px' : '24px', display: 'flex', flexDirection: 'column' }}>
      {greeting}
      <Box sx={{ height: gap }} />
      {!narrow && (
        <>
          <PulseBackdrop borderRadius={24}>
            <Box
              role="group"
              aria-label="Chiffres clés"
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: '40px',
                rowGap: '16px',
                p: '22px 26px 36px',
              }}
            >
              <DashboardStat
                label={tx('doctor.kpi.patients')}
                value={patients}
                color={orvaneColors.surface}
              />
              <DashboardStat
                label={tx('doctor.kpi.pending')}
                value={pending.length}
                color={pending.length > 0 ? deskColors.pendingFigure : orvaneColors.surface}
              />
              <DashboardStat
                label={tx('doctor.kpi.validated')}
                value={answered.length}
                color={orvaneColors.teal}
              />
            </Box>
          </PulseBackdrop>
          <Box sx={{ height: '24px' }} />
        </>
      )}
      {reminderFirst && agendaReminder}
      <ConsultationList
        title={`${tx('doctor.list.pending')} (${pending.length})`}
        consultations={pending}
        shownIds={shown}
        emptyText={tx('doctor.empty')}
        allDone={pending.length === 0 && answered.length > 0 ? <AllDone /> : undefined}
        showPatient
        now={moment}
        onOpen={onOpen}
        filterChips={
          chips ? (
            <RequestFilterChips
              selected={filter}
              renewals={renewals}
              consultations={pending.length - renewals}
              onSelect={setChosen}
            />
          ) : undefined
        }
      />
      <Box sx={{ height: narrow ? '16px' : '24px' }} />
      {!reminderFirst && agendaReminder}
      <ConsultationList
        title={`${tx('doctor.list.validated')} (${answered.length})`}
        consultations={showAllAnswered ? answered : answered.slice(0, ANSWERED_SHOWN)}
        emptyText={tx('doctor.empty_validated')}
        showPatient
        now={moment}
        onOpen={onOpen}
        moreButton={
          older > 0 && !showAllAnswered ? (
            <Button startIcon={<ExpandMore />} onClick={() => setShowAllAnswered(true)}>
              {older === 1 ? 'Voir la consultation plus ancienne' : `Voir les ${older} plus anciennes`}
            </Button>
          ) : undefined
        }
      />
    </Box>
  );
}
