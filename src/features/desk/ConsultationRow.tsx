/*
 * Turns one request into a tappable row and decides when that row must be drawn again. `Row`
 * derives its texts from the request and the shared moment, while `timeFacts` reduces that moment
 * to what the row shows of it. `sameRow` compares these facts instead of the moment itself, so a
 * clock tick that changes nothing visible costs no drawing. Anything new that a row derives from
 * `now` must also enter `timeFacts`, or it would go stale on screen.
 */
import Autorenew from '@mui/icons-material/Autorenew';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { IconTile } from '../../core/widgets/IconTile';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { ScaleDown } from '../../core/widgets/ScaleDown';
import { StatusBadge } from '../../core/widgets/StatusBadge';
import { ageLabel } from '../../models/ageLabel';
import type { Consultation } from '../../models/Consultation';
import { deskColors } from '../../core/widgets/colors/deskColors';
import { shortDate } from './shortDate';
import { SpokenAs } from '../../core/widgets/SpokenAs';
import { LONG_WAIT_MS, waitingLabel } from './waitingLabel';
import { WaitingText } from './WaitingText';

export interface ConsultationRowProps {
  consultation: Consultation;
  /** Name the patient and show the waiting time; else name the reason and show the full date. */
  showPatient: boolean;
  now: Date;
  /**
   * Compared by identity in `sameRow`: a function created anew at each render of the parent would
   * make every row draw again.
   */
  onOpen: (consultation: Consultation) => void;
}

/** One request of a list: who or what, the reason or the date, its status and how long it waited. */
function Row({ consultation: c, showPatient, now, onOpen }: ConsultationRowProps) {
  // Urgency is marked only while the request waits for its answer.
  const urgent = c.summary.urgence === 'elevee' && !c.isValidated;
  const motif = c.summary.motif;
  // Empty parts are removed before joining, so no stray separator appears: "Léa" and "Fièvre" give
  // "Léa · Fièvre", while no relative and no reason give "Consultation".
  const title = showPatient
    ? c.subjectName
    : [c.subject?.firstName ?? '', motif === '' ? 'Consultation' : motif].filter((p) => p !== '').join(' · ');
  // Measured at the shared moment, so the age can change while the request does not; `timeFacts`
  // computes it the same way.
  const age = c.subject ? ageLabel(c.subject.dob, now.getTime()) : '';
  // The dash holds the place of an empty reason, so with the patient named this line is never
  // blank.
  const subtitle = showPatient
    ? [age, motif === '' ? '—' : motif].filter((p) => p !== '').join(' · ')
    : formatDateFr(c.createdAt);
  // Needs an answered request with a real order: one made of spaces is trimmed to nothing and
  // shows no line, even with `labDone` set.
  const labDone = c.isValidated && (c.labOrder ?? '').trim() !== '' && c.labDone;
  return (
    <ButtonBase
      onClick={() => onOpen(c)}
      data-urgent={urgent ? 'true' : undefined}
      sx={{
        width: '100%',
        mt: '8px',
        p: '10px 12px',
        gap: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '10px',
        border: `1px solid ${urgent ? deskColors.urgentOutline : deskColors.rowOutline}`,
      }}
    >
      {c.renewal !== undefined && <IconTile icon={Autorenew} color={deskColors.renewal} />}
      <Box component="span" sx={{ display: 'block', flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ display: 'block', fontWeight: 600, fontSize: 15, color: orvaneColors.displayText }}
        >
          {title}
        </Typography>
        <Typography
          component="span"
          sx={{
            fontSize: 13,
            color: orvaneColors.greyText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Typography>
        {labDone && (
          <Typography
            component="span"
            sx={{ display: 'block', fontSize: 12, fontWeight: 700, color: deskColors.labDone }}
          >
            <SpokenAs shown="Analyses faites" spoken="Le patient indique avoir fait ses analyses" />
          </Typography>
        )}
      </Box>
      <Box
        component="span"
        sx={{ maxWidth: 120, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
      >
        <ScaleDown sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <StatusBadge consultation={c} />
        </ScaleDown>
        {showPatient && (
          <Box component="span" sx={{ display: 'block', mt: '4px', maxWidth: 120, textAlign: 'right' }}>
            {c.isValidated ? (
              <Typography
                component="span"
                noWrap
                sx={{ display: 'block', fontSize: 11, color: orvaneColors.greyText }}
              >
                {shortDate(c.createdAt)}
              </Typography>
            ) : (
              <WaitingText createdAt={c.createdAt} now={now} />
            )}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/** What a row shows of the moment: its waiting label, its emphasis and the relative's age. */
function timeFacts({ consultation: c, now }: ConsultationRowProps): string {
  // Kept apart from the label because the threshold can be crossed while the label's words stay
  // the same. The limit itself counts as long, and a request without a date never does.
  const long = c.createdAt !== undefined && now.getTime() - c.createdAt.getTime() >= LONG_WAIT_MS;
  const age = c.subject ? ageLabel(c.subject.dob, now.getTime()) : '';
  // Joined into one string so that two moments compare with a plain `===`; a change in any of the
  // three parts makes the strings differ.
  return `${waitingLabel(c.createdAt, now)}|${long}|${age}`;
}

/** True when a row drawn with `a` shows the same as with `b`: its request, its form, its action and what it shows of the time. */
export function sameRow(a: ConsultationRowProps, b: ConsultationRowProps): boolean {
  // The request is compared by reference, so a change must arrive as a new object: one altered in
  // place would leave the old row on screen. The cheap identity tests come first, and the labels
  // are computed only when those agree.
  return (
    a.consultation === b.consultation &&
    a.showPatient === b.showPatient &&
    a.onOpen === b.onOpen &&
    timeFacts(a) === timeFacts(b)
  );
}

/** A row is drawn again only when what it shows changes (`sameRow`). */
export const ConsultationRow = memo(Row, sameRow);
