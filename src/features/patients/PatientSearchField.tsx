/*
 * Controlled search input that keeps no text of its own. Each edit goes to the host through
 * `onChange`, and the field shows the new text only once the host passes it back as `value`. The
 * clear button takes the same path with an empty string.
 */
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';

export interface PatientSearchFieldProps {
  value: string;
  /**
   * Receives the whole new text, not the typed difference: going from "Mar" to "Mari" calls it
   * with "Mari".
   */
  onChange: (text: string) => void;
}

/** "Rechercher un patient", with a clear button while it holds a text. */
export function PatientSearchField({ value, onChange }: PatientSearchFieldProps) {
  // The end adornment depends on `value` alone, so a single space already brings the clear button
  // up.
  return (
    <TextField
      size="small"
      fullWidth
      placeholder="Rechercher un patient"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      // The field's own clear button stands for the browser's.
      sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
      slotProps={{
        htmlInput: {
          'aria-label': 'Rechercher un patient',
          autoCapitalize: 'words',
          enterKeyHint: 'search',
          type: 'search',
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          ),
          endAdornment:
            value === '' ? undefined : (
              <InputAdornment position="end">
                <Tooltip title="Effacer">
                  <IconButton size="small" aria-label="Effacer" onClick={() => onChange('')}>
                    <Close fontSize="small" />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
