/*
 * Text field that suggests places while the user types, with a button to use the device position.
 * The typed text stays local: the parent learns of a place when a suggestion is clicked, through
 * `onPlace`. A place coming from the parent is written into the field when that would not
 * overwrite the user's input. An `AddressHints` object, kept for the life of the component, turns
 * typed text into the suggestions shown.
 */
import MyLocationOutlined from '@mui/icons-material/MyLocationOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import type { SearchPlace } from '../../core/services/directory/SearchPlace';
import { AddressHints } from '../../core/services/practice/AddressHints';

export interface PlaceFieldProps {
  place: SearchPlace | null;
  /**
   * Replaces the "Me localiser" button with a spinner, so a second request cannot be started from
   * here meanwhile.
   */
  locating: boolean;
  searchPlaces: (text: string) => Promise<readonly SearchPlace[]>;
  onPlace: (place: SearchPlace) => void;
  onLocate: () => void;
}

/** "Ville, code postal ou adresse": places asked at every change (the latest answer wins), and "Me localiser". */
export function PlaceField({ place, locating, searchPlaces, onPlace, onLocate }: PlaceFieldProps) {
  const [text, setText] = useState('');
  // Changed only by the hints object, so closing the list depends on calling `picked` on it. The
  // entries are keyed by label and coordinates, which keeps two towns of the same name apart.
  const [suggestions, setSuggestions] = useState<readonly SearchPlace[]>([]);
  // A ref because nothing drawn depends on it; the place effect reads it to avoid writing into a
  // field in use.
  const focused = useRef(false);
  // The parent may pass a new function at each render, while the hints object is built once; going
  // through this ref lets it call the latest one.
  const search = useRef(searchPlaces);
  search.current = searchPlaces;
  const hints = useRef<AddressHints | null>(null);
  // Built during the first render and reused after it, since a new object at each render would
  // lose track of the requests under way.
  hints.current ??= new AddressHints((t) => search.current(t), setSuggestions, 0);
  useEffect(() => () => hints.current?.dispose(), []);

  // A place set while the field is empty and not in use shows in it.
  useEffect(() => {
    // The updater form reads the current text without making it a dependency, so clearing the
    // field by hand does not bring the label back. With "Par" typed, a position found late leaves
    // "Par" in place; an empty field takes the label.
    if (place !== null && !focused.current) setText((t) => (t === '' ? place.label : t));
  }, [place]);

  return (
    <div style={{ position: 'relative', flex: 3, minWidth: 0 }}>
      <TextField
        fullWidth
        variant="standard"
        placeholder="Ville, code postal ou adresse"
        value={text}
        onFocus={(e) => {
          focused.current = true;
          // Selects the whole text, so typing replaces the previous place instead of adding to it.
          e.target.select();
        }}
        onBlur={() => {
          focused.current = false;
        }}
        onChange={(e) => {
          setText(e.target.value);
          hints.current?.typed(e.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'Ville, code postal ou adresse' },
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <PlaceOutlined aria-hidden />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                {locating ? (
                  <CircularProgress size={20} aria-label="Localisation en cours" />
                ) : (
                  <Tooltip title="Me localiser">
                    <IconButton
                      aria-label="Me localiser"
                      onClick={() => {
                        // Emptied before locating, because the place effect fills an empty field
                        // only: "Paris" left here would hide the label of the position found.
                        setText('');
                        hints.current?.picked();
                        onLocate();
                      }}
                    >
                      <MyLocationOutlined />
                    </IconButton>
                  </Tooltip>
                )}
              </InputAdornment>
            ),
          },
        }}
      />
      {suggestions.length > 0 && (
        <Paper
          elevation={6}
          sx={{
            position: 'absolute',
            zIndex: 1200,
            left: 0,
            top: '100%',
            width: '100%',
            maxWidth: 520,
            maxHeight: 300,
            overflowY: 'auto',
          }}
        >
          <List dense aria-label="Lieux proposés">
            {suggestions.map((s) => (
              <ListItemButton
                key={`${s.label}|${s.lat}|${s.lng}`}
                onClick={() => {
                  hints.current?.picked();
                  // Written here because the place effect would not replace the text already
                  // typed: after typing "Ly" and picking "Lyon", the field would still read "Ly".
                  setText(s.label);
                  onPlace(s);
                }}
              >
                <ListItemIcon sx={{ minWidth: 32 }}>
                  <PlaceOutlined fontSize="small" />
                </ListItemIcon>
                <ListItemText primary={s.label} />
              </ListItemButton>
            ))}
          </List>
        </Paper>
      )}
    </div>
  );
}
