/*
 * Collects one medical record entry in a modal form, either new or to be corrected. The opener
 * shows the form through the navigator and turns its two ways out into one promise: saving closes
 * the route with a draft, cancelling closes it with nothing. The form edits its own copy of the
 * values, so the caller learns nothing before a save passes the title check. Dates go through the
 * day helpers, which bound the choice by the moment the dialog opened.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  ListItemIcon,
  ListItemText,
  MenuItem,
  TextField,
} from '@mui/material';
import { type ChangeEvent, useRef, useState } from 'react';
import type { Navigator } from '../../../core/navigation/Navigator';
import { formatDmy } from '../../../core/services/records/formatDmy';
import type { EntryDraft } from '../../../core/services/records/MedicalRecordService';
import type { MedicalEntry } from '../../../models/MedicalEntry';
import { chosenDay, dayValue, entryDateRange } from './entryDateRange';
import { entryRubrics } from './entryRubrics';
import { patientColors } from '../../../core/widgets/colors/patientColors';
import { useFirstErrorFocus } from '../../../core/widgets/useFirstErrorFocus';

/**
 * Both limits feed a field's maxLength and the counter under it. The count is taken on the raw
 * text, so outer spaces count until the save trims them.
 */
export const TITLE_LIMIT = 200;
export const DETAILS_LIMIT = 5000;

/** Opens the entry dialog, empty or on an entry; resolves with the draft, or undefined on "Annuler". */
export function showEntryDialog(
  navigator: Navigator,
  entry: MedicalEntry | undefined,
  now: Date,
): Promise<EntryDraft | undefined> {
  // The bare route.close() is what makes the promise give undefined, so a caller can take
  // undefined as a cancel and write nothing.
  return navigator.showDialog<EntryDraft>(
    (route) => (
      <EntryDialog entry={entry} now={now} onCancel={() => route.close()} onSave={(d) => route.close(d)} />
    ),
    { dismissible: false, fullWidth: true, maxWidth: 'sm', name: 'medical-entry' },
  );
}

export interface EntryDialogProps {
  /** The entry to correct; a new entry when absent. */
  entry?: MedicalEntry;
  /** When the dialog opened: a new entry's date, and the end of the date range. */
  now: Date;
  onCancel: () => void;
  onSave: (draft: EntryDraft) => void;
}

/** "Ajouter au dossier médical" / "Corriger l'élément": rubric, heading, details and date. */
export function EntryDialog({ entry, now, onCancel, onSave }: EntryDialogProps) {
  // The fields copy the entry at mount; a later change of the entry prop would not reset them.
  const [type, setType] = useState(entry?.type ?? 'probleme');
  const [title, setTitle] = useState(entry?.title ?? '');
  const [text, setText] = useState(entry?.text ?? '');
  // A corrected entry keeps its exact moment unless a day is picked, which replaces it with the
  // local midnight of that day.
  const [date, setDate] = useState(entry?.date ?? now);
  const [titleError, setTitleError] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  const errorFocus = useFirstErrorFocus<HTMLFormElement>();
  const range = entryDateRange(now);
  // A type outside the rubric list leaves the select blank, while the state keeps that type and
  // saves it back unless another rubric is chosen.
  const known = entryRubrics.some((r) => r.key === type);

  // A title of spaces is refused like an empty one, and onSave is not called. The field tests
  // titleError together with the blank title, so the message leaves at the first real character
  // although the flag stays set.
  const save = () => {
    if (title.trim() === '') {
      setTitleError(true);
      errorFocus.refused();
      return;
    }
    onSave({ type, title: title.trim(), text: text.trim(), date });
  };

  // The visible button stands in front of a transparent one-pixel date input, so the native
  // calendar has to be opened by script.
  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // showPicker throws where the browser lacks it or refuses the call; with the focus on the
      // input, the day can still be typed.
      input.focus();
    }
  };

  return (
    <Box
      component="form"
      ref={errorFocus.ref}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        save();
      }}
    >
      <DialogTitle>{entry ? "Corriger l'élément" : 'Ajouter au dossier médical'}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '6px !important' }}>
        <TextField
          select
          label="Rubrique"
          value={known ? type : ''}
          onChange={(e) => setType(e.target.value)}
        >
          {entryRubrics.map(({ key, label, icon: Icon, color }) => (
            <MenuItem key={key} value={key}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <ListItemIcon sx={{ minWidth: 32 }}>
                  <Icon aria-hidden sx={{ color, fontSize: 20 }} />
                </ListItemIcon>
                <ListItemText primary={label} />
              </Box>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Intitulé"
          placeholder="Ex. Hypertension artérielle, Amlodipine 5 mg…"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          error={titleError && title.trim() === ''}
          helperText={
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <span>{titleError && title.trim() === '' ? 'Intitulé obligatoire' : ''}</span>
              <span>{`${title.length}/${TITLE_LIMIT}`}</span>
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: TITLE_LIMIT } }}
        />
        <TextField
          label="Détails (facultatif)"
          placeholder="Contexte, résultats, posologie, conduite à tenir…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline
          minRows={3}
          maxRows={8}
          helperText={
            <Box component="span" sx={{ display: 'block', textAlign: 'end' }}>
              {`${text.length}/${DETAILS_LIMIT}`}
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: DETAILS_LIMIT } }}
        />
        <Box sx={{ position: 'relative', alignSelf: 'flex-start' }}>
          <Button
            type="button"
            onClick={openPicker}
            startIcon={<CalendarMonthOutlined />}
            aria-label={`Date : ${formatDmy(date)}, changer la date`}
            sx={{ textTransform: 'none', color: patientColors.nearBlack }}
          >
            {`Date : ${formatDmy(date)}`}
          </Button>
          <Box
            component="input"
            ref={picker}
            type="date"
            aria-label="Date de l'élément"
            tabIndex={-1}
            min={range.min}
            max={range.max}
            value={dayValue(date)}
            onChange={(e: ChangeEvent<HTMLInputElement>) => {
              // With a dialog opened on 10 March 2025 the last day is 2027-03-10, so 2027-03-11
              // gives undefined and the former date stays, while 2025-03-07 is taken.
              const day = chosenDay(e.target.value, now);
              if (day) setDate(day);
            }}
            sx={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: '1px',
              height: '1px',
              opacity: 0,
              border: 0,
              p: 0,
              pointerEvents: 'none',
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button type="button" onClick={onCancel}>
          Annuler
        </Button>
        <Button type="submit" variant="contained">
          Enregistrer
        </Button>
      </DialogActions>
    </Box>
  );
}
