import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { Consultation } from '../../models/Consultation';
import { ConsultationRow } from './ConsultationRow';

export interface ConsultationListProps {
  title: string;
  /** The rows, in this order. */
  consultations: readonly Consultation[];
  /** Shown when the list is empty and no `allDone` is given. */
  emptyText: string;
  allDone?: ReactNode;
  /** Rows name the patient and show the waiting time (else the reason and the full date). */
  showPatient: boolean;
  filterChips?: ReactNode;
  moreButton?: ReactNode;
  /** The moment all rows share for their waiting times. */
  now: Date;
  /** A tapped row: opens the request. */
  onOpen: (consultation: Consultation) => void;
}

/** A card listing requests, with its title, optional chips, empty text and "more" button. */
export function ConsultationList({
  title,
  consultations,
  emptyText,
  allDone,
  showPatient,
  filterChips,
  moreButton,
  now,
  onOpen,
}: ConsultationListProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: orvaneColors.surface, borderRadius: '16px', p: '16px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: orvaneColors.displayText }}>
        {title}
      </Typography>
      {filterChips !== undefined && <Box sx={{ mt: '4px' }}>{filterChips}</Box>}
      <Box sx={{ height: 8 }} />
      {consultations.length === 0 &&
        (allDone ?? <Typography sx={{ color: orvaneColors.greyText, py: '12px' }}>{emptyText}</Typography>)}
      {consultations.length > 0 && (
        <Box role="list" aria-label={title}>
          {consultations.map((c) => (
            <Box role="listitem" key={c.id}>
              <ConsultationRow consultation={c} showPatient={showPatient} now={now} onOpen={onOpen} />
            </Box>
          ))}
        </Box>
      )}
      {moreButton !== undefined && (
        <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'center' }}>{moreButton}</Box>
      )}
    </Box>
  );
}
