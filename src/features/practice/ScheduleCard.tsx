/*
 * Lets the doctor edit the weekly hours in a local draft and writes them only on request. The
 * draft starts from the stored agenda, each control replaces it with a changed copy, and the
 * status line compares it with the agenda now passed in. A save first checks the draft: a refusal
 * marks and focuses the field at fault, and an accepted draft goes to the caller's `save`. The
 * outcome is reported through `notify`, whether the write succeeded or failed.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { DoctorAgenda } from '../../models/DoctorAgenda';
import {
  appointmentLengths,
  formatHour,
  ScheduleDraft,
  type ScheduleField,
  scheduleHours,
  weekdayChips,
} from '../../core/services/practice/ScheduleDraft';
import {
  type ScheduleSituation,
  scheduleSavedMessage,
  scheduleSaveFailure,
  scheduleStatus,
} from '../../core/services/practice/scheduleCardTexts';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { SectionCard } from '../../core/widgets/SectionCard';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { practiceColors } from '../../core/widgets/colors/practiceColors';

export interface ScheduleCardProps {
  /** The stored agenda (the default one while none is saved); the card reads it once. */
  agenda: DoctorAgenda;
  situation: ScheduleSituation;
  /** The screen's profile write (15 s limit). */
  save: (data: Record<string, unknown>) => Promise<void>;
  /** Shows a short message. */
  notify: (text: string) => void;
}

/**
 * Keyed by the tone of `scheduleStatus`; a new tone needs its colour here as well.
 */
const toneColour = {
  amber: orvaneColors.amberIcon,
  grey: orvaneColors.greyText,
  green: practiceColors.savedStatus,
} as const;

/**
 * A select over numbers, which travel as strings through the field and are turned back on change.
 * A value outside `choices` is shown as empty instead of being rounded: a stored start of 545
 * gives a blank field, and the draft keeps 545 until the user picks an hour.
 */
function Choice(props: {
  label: string;
  value: number;
  choices: readonly number[];
  text: (value: number) => string;
  onChange: (value: number) => void;
  error: boolean;
}) {
  const { label, value, choices, text, onChange, error } = props;
  return (
    <TextField
      select
      label={label}
      size="small"
      error={error}
      value={choices.includes(value) ? String(value) : ''}
      onChange={(e) => onChange(Number(e.target.value))}
      sx={{ width: 'calc(170px * var(--orvane-text-scale, 1))' }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={String(choice)}>
          {text(choice)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** "Mes horaires de consultation": the weekly schedule, its checks and its save. */
export function ScheduleCard({ agenda, situation, save, notify }: ScheduleCardProps) {
  // The function form reads the agenda on the first render only. A newer `agenda` prop does not
  // overwrite what is being edited; it only changes what the draft is compared with.
  const [draft, setDraft] = useState(() => ScheduleDraft.of(agenda));
  const [busy, setBusy] = useState(false);
  // Once a save is refused, the fields at fault stay marked until they are right.
  const [refused, setRefused] = useState(false);
  // The write can outlast the card, so what follows it checks this first.
  const mounted = useMountedRef();
  const errorFocus = useFirstErrorFocus<HTMLDivElement>();
  const daysTitle = useId();
  const status = scheduleStatus(situation, draft.changedFrom(agenda));
  // Worked out from the draft on every render instead of being stored. After a refusal for lack of
  // days, choosing "Mar" takes `days` out of the set and the mark goes at once. If the draft
  // becomes wrong again before an accepted save, the mark returns.
  const invalid = refused ? draft.invalidFields() : new Set<ScheduleField>();

  const onSave = async () => {
    // A text means refusal, null means the draft can be saved. A refused draft never reaches
    // `save`, and the button is not locked.
    const problem = draft.problem();
    if (problem !== null) {
      setRefused(true);
      errorFocus.refused();
      notify(problem);
      return;
    }
    // Ends the marking, so later edits are not flagged until another save is refused.
    setRefused(false);
    setBusy(true);
    const saved = scheduleSavedMessage(situation);
    try {
      // Writes the whole agenda under one key, including values the user did not touch, such as a
      // start that no choice matches.
      await save({ agenda: draft.toAgenda().toMap() });
      // Leaving the card does not cancel the write; it only drops the message.
      if (mounted.current) notify(saved);
    } catch (error) {
      if (mounted.current) notify(scheduleSaveFailure(error));
    } finally {
      // Runs after a failure too, so that the doctor can try again with the same draft.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SectionCard title="Mes horaires de consultation" icon={AccessTimeOutlined} color={orvaneColors.primary}>
      <Box ref={errorFocus.ref}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mb: '12px' }}>
          {status.tone === 'green' && <CheckCircle sx={{ fontSize: 18, color: toneColour.green }} />}
          <Typography role="status" sx={{ fontSize: 14, color: toneColour[status.tone] }}>
            {status.text}
          </Typography>
        </Box>
        <Typography id={daysTitle} component="h3" sx={{ fontSize: 14, fontWeight: 600, mb: '6px' }}>
          Jours de consultation
        </Typography>
        <Box
          role="group"
          aria-labelledby={daysTitle}
          aria-invalid={invalid.has('days') || undefined}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '16px' }}
        >
          {weekdayChips.map(({ day, label }) => {
            // The error colour is for chips that are off, so a chosen day keeps its normal look.
            // The toggle works on the latest draft, so quick presses on two days both count.
            const on = draft.days.has(day);
            return (
              <Chip
                key={day}
                label={label}
                aria-pressed={on}
                color={on ? 'primary' : invalid.has('days') ? 'error' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                onClick={() => setDraft((d) => d.toggleDay(day))}
              />
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mb: '16px' }}>
          <Choice
            label="Début"
            value={draft.start}
            choices={scheduleHours}
            text={formatHour}
            onChange={(v) => setDraft((d) => d.withStart(v))}
            error={false}
          />
          <Choice
            label="Fin"
            value={draft.end}
            choices={scheduleHours}
            text={formatHour}
            onChange={(v) => setDraft((d) => d.withEnd(v))}
            error={invalid.has('end')}
          />
          <Choice
            label="Durée d'un RDV"
            value={draft.slot}
            choices={appointmentLengths}
            text={(v) => `${v} min`}
            onChange={(v) => setDraft((d) => d.withSlot(v))}
            error={invalid.has('slot')}
          />
        </Box>
        <Button
          variant="contained"
          startIcon={<SaveOutlined />}
          disabled={busy}
          onClick={() => void onSave()}
        >
          Enregistrer mes horaires
        </Button>
      </Box>
    </SectionCard>
  );
}
