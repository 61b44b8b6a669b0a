import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

export interface BackendUnavailableScreenProps {
  /** Tries the start-up again; resolves once it has been tried. */
  onRetry: () => Promise<void>;
}

/** Shown instead of the application when its backend could not be initialised. */
export function BackendUnavailableScreen({ onRetry }: BackendUnavailableScreenProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '28px',
        bgcolor: '#F2F2F7',
      }}
    >
      <CloudOffOutlined aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />
      <Typography component="h1" sx={{ mt: '14px', fontSize: 20, fontWeight: 700, color: '#1C1C1E' }}>
        Orvane Pro ne peut pas démarrer
      </Typography>
      <Typography sx={{ mt: '8px', maxWidth: 380, color: '#3A3A3C', lineHeight: 1.35 }}>
        Le service est injoignable pour le moment. Vérifiez votre connexion, puis réessayez.
      </Typography>
      <Button
        variant="contained"
        disabled={busy}
        sx={{ mt: '18px' }}
        onClick={() => {
          setBusy(true);
          void onRetry().finally(() => setBusy(false));
        }}
      >
        {busy ? <CircularProgress size={18} color="inherit" /> : 'Réessayer'}
      </Button>
    </Box>
  );
}
