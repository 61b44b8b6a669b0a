/*
 * Collects a mobile number and returns it through the route exactly as typed. Enter and the main
 * button both close with the current text, while Annuler closes with undefined. No format check
 * happens here, so the caller has to parse the number and deal with unusable input.
 */
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** Asks a demo account for the mobile number to verify once; gives the text as typed. */
export function PhoneDialog({ route, initial }: { route: RouteHandle<string>; initial: string }) {
  // The initial number only seeds the field; a later change of that prop does not replace what the
  // user has typed.
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle component="div" sx={{ textAlign: 'center', pb: 1 }}>
        <SmsOutlined sx={{ fontSize: 40, display: 'block', mx: 'auto', mb: 1, color: palette.dialogBlue }} />
        <Typography variant="h6" component="h2">
          Vérifier votre numéro de portable
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 440 }}>
        <Typography>
          Pour signer vos ordonnances, votre numéro de portable doit être vérifié une fois. Vous allez
          recevoir un premier code (vérification), puis un second code pour signer cette ordonnance.
        </Typography>
        <TextField
          label="Numéro de portable"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Prevents the key's default action and then gives the same result as the main button.
            // An empty field closes with an empty string, which differs from the undefined of a
            // cancel, so callers should not treat the two as one without meaning to.
            if (e.key === 'Enter') {
              e.preventDefault();
              route.close(text);
            }
          }}
          autoFocus
          fullWidth
          sx={{ mt: '14px' }}
          slotProps={{
            htmlInput: { inputMode: 'tel', type: 'tel', autoComplete: 'tel', enterKeyHint: 'done' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneIphone />
                </InputAdornment>
              ),
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(undefined)}>Annuler</Button>
        <Button variant="contained" onClick={() => route.close(text)}>
          Recevoir le code
        </Button>
      </DialogActions>
    </>
  );
}
