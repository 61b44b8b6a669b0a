/*
 * Lets the user try a failed start-up again: the button calls the owner's `onRetry` and stays
 * disabled, showing a spinner, until that promise settles. The screen does not learn whether the
 * attempt worked, so replacing it is up to the owner.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { StartFailureFrame } from './StartFailureFrame';

export interface BackendUnavailableScreenProps {
  /** Tries the start-up again; resolves once it has been tried. */
  onRetry: () => Promise<void>;
}

/** Shown instead of the application when its backend could not be initialised. */
export function BackendUnavailableScreen({ onRetry }: BackendUnavailableScreenProps) {
  const [busy, setBusy] = useState(false);
  return (
    <StartFailureFrame
      icon={<CloudOffOutlined aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />}
      message="Le service est injoignable pour le moment. Vérifiez votre connexion, puis réessayez."
      maxWidth={380}
    >
      <Button
        variant="contained"
        disabled={busy}
        sx={{ mt: '18px' }}
        onClick={() => {
          setBusy(true);
          // `finally` also runs on a rejection, so the button can be pressed again after a failed
          // attempt.
          void onRetry().finally(() => setBusy(false));
        }}
      >
        {busy ? <CircularProgress size={18} color="inherit" /> : 'Réessayer'}
      </Button>
    </StartFailureFrame>
  );
}
