import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { Consultation } from '../../models/Consultation';
import { ConsultationListItem } from './ConsultationListItem';

export interface ConsultationListProps {
  title: string;
  /** The rows, in this order. */
  consultations: readonly Consultation[];
  /**
   * The ids of the rows shown (all by default). The others stay in the page, hidden, so that a
   * filter change only shows and hides rows instead of drawing them again.
   */
  shownIds?: ReadonlySet<string>;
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

/** A list up to this length is drawn at once. */
export const DRAWN_AT_ONCE = 40;
/** Rows drawn at once when a longer list first appears; the rest follow a batch at a time. */
export const FIRST_ROWS = 16;
const MORE_ROWS = 60;

/**
 * How many rows of a list of `length` are drawn: a short list all at once; a long one its first
 * rows, then more after each drawing, in the background, until all are; from then on every row
 * is, however the list grows.
 */
function useRowsDrawn(length: number): number {
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  const short = length <= DRAWN_AT_ONCE;
  const complete = length > 0 && (short || drawn >= length);
  useEffect(() => {
    if (drawn === Number.POSITIVE_INFINITY) return;
    if (complete) {
      setDrawn(Number.POSITIVE_INFINITY);
      return;
    }
    if (drawn >= length) return;
    const later = setTimeout(() => startTransition(() => setDrawn((n) => n + MORE_ROWS)), 0);
    return () => clearTimeout(later);
  }, [drawn, length, complete]);
  return short ? Number.POSITIVE_INFINITY : drawn;
}

/** A card listing requests, with its title, optional chips, empty text and "more" button. */
export function ConsultationList({
  title,
  consultations,
  shownIds,
  emptyText,
  allDone,
  showPatient,
  filterChips,
  moreButton,
  now,
  onOpen,
}: ConsultationListProps) {
  const drawn = useRowsDrawn(consultations.length);
  const rows = drawn >= consultations.length ? consultations : consultations.slice(0, drawn);
  const empty = shownIds === undefined ? consultations.length === 0 : shownIds.size === 0;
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
      {empty &&
        (allDone ?? <Typography sx={{ color: orvaneColors.greyText, py: '12px' }}>{emptyText}</Typography>)}
      {!empty && (
        <Box role="list" aria-label={title}>
          {rows.map((c) => (
            <ConsultationListItem
              key={c.id}
              consultation={c}
              showPatient={showPatient}
              now={now}
              onOpen={onOpen}
              hidden={shownIds !== undefined && !shownIds.has(c.id)}
            />
          ))}
        </Box>
      )}
      {moreButton !== undefined && (
        <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'center' }}>{moreButton}</Box>
      )}
    </Box>
  );
}
