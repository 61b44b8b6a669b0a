/*
 * Fills the frame with a title, a message and the ways out of a blocked account: an optional retry
 * and a sign-out. It holds no state; the caller supplies the texts, sets `busy` while an action
 * runs and receives the clicks through the callbacks. The frame scrolls when the content is taller
 * than it.
 */
import CloudOff from '@mui/icons-material/CloudOff';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface AccountIssueScreenProps {
  title: string;
  message: string;
  /**
   * Null, undefined and an empty string all leave the banner out.
   */
  error?: string | null;
  /**
   * Disables both buttons, so neither action can start during the other; the spinner replaces only
   * the retry label.
   */
  busy?: boolean;
  /**
   * When omitted, no retry button is rendered and signing out is the one action left.
   */
  onRetry?: () => void;
  onSignOut: () => void;
}

/** A signed-in account whose profile is missing or unreadable. */
export function AccountIssueScreen({
  title,
  message,
  error,
  busy = false,
  onRetry,
  onSignOut,
}: AccountIssueScreenProps) {
  return (
    <Box
      component="main"
      sx={{
        ...fillFrame,
        bgcolor: palette.pageBackground,
        display: 'grid',
        placeItems: 'center',
        p: 3,
        overflowY: 'auto',
      }}
    >
      <Box sx={{ maxWidth: 400, width: '100%', textAlign: 'center' }}>
        <CloudOff sx={{ fontSize: 48, color: palette.lightGreyText }} />
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, mt: 2 }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 1.5 }}>{message}</Typography>
        {error && (
          <Box sx={{ mt: 2, textAlign: 'left' }}>
            <InfoBanner text={error} icon={ErrorOutline} color={red} />
          </Box>
        )}
        {onRetry && (
          <Button
            fullWidth
            variant="contained"
            sx={{ mt: 3, minHeight: 50 }}
            disabled={busy}
            onClick={onRetry}
          >
            {busy ? <CircularProgress size={20} color="inherit" aria-label="Chargement" /> : 'Réessayer'}
          </Button>
        )}
        <Button sx={{ mt: 1.5 }} disabled={busy} onClick={onSignOut}>
          Se déconnecter
        </Button>
      </Box>
    </Box>
  );
}
