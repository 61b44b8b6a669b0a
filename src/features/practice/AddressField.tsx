/*
 * Shows a controlled address field and, under it, the places found for the typed text. Typing goes
 * two ways: to the parent, which owns the text, and to one `AddressHints` object, which runs the
 * searches and delivers places into local state. Picking a place sends its label to the parent as
 * the new text. The hints object lives as long as the component and is disposed on unmount.
 */
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { SearchPlace } from '../../core/services/directory/SearchPlace';
import { AddressHints } from '../../core/services/practice/AddressHints';

export interface AddressFieldProps {
  value: string;
  /**
   * Receives typed text and picked labels alike; the parent must pass the text back as `value`, or
   * the field does not change.
   */
  onChange: (text: string) => void;
  searchPlaces: (text: string) => Promise<readonly SearchPlace[]>;
}

/** "Adresse du cabinet" with the address service's hints under it once typing pauses. */
export function AddressField({ value, onChange, searchPlaces }: AddressFieldProps) {
  const [suggestions, setSuggestions] = useState<readonly SearchPlace[]>([]);
  // The hints object is created once and would otherwise keep the first render's `searchPlaces`.
  // Going through this ref, refreshed at each render, a later search uses the latest function.
  const search = useRef(searchPlaces);
  search.current = searchPlaces;
  const hints = useRef<AddressHints | null>(null);
  // `??=` creates the object on the first render only. `setSuggestions` can be handed over for
  // good because React keeps a state setter the same between renders.
  hints.current ??= new AddressHints((text) => search.current(text), setSuggestions);

  // The empty dependency list makes the cleanup run at unmount, so the hints object is told when
  // the field goes away.
  useEffect(() => () => hints.current?.dispose(), []);

  // The key of a suggestion joins label and coordinates, so two places with the same label at
  // different positions stay distinct.
  return (
    <div>
      <TextField
        fullWidth
        label="Adresse du cabinet"
        placeholder="Commencez à taper l'adresse"
        value={value}
        autoComplete="street-address"
        onChange={(e) => {
          onChange(e.target.value);
          hints.current?.typed(e.target.value);
        }}
      />
      {suggestions.length > 0 && (
        <Paper variant="outlined" sx={{ mt: '4px' }}>
          <List dense aria-label="Adresses proposées">
            {suggestions.map((place) => (
              <ListItemButton
                key={`${place.label}|${place.lat}|${place.lng}`}
                onClick={() => {
                  // The label goes up through `onChange` alone, not through `typed`, so the choice
                  // is not reported to the hints object as new typing.
                  hints.current?.picked();
                  onChange(place.label);
                }}
              >
                <ListItemIcon sx={{ minWidth: 32 }}>
                  <PlaceOutlined fontSize="small" />
                </ListItemIcon>
                <ListItemText primary={place.label} />
              </ListItemButton>
            ))}
          </List>
        </Paper>
      )}
    </div>
  );
}
