/*
 * Shows why a deletion was refused, choosing the icon and the title from the message itself, since
 * callers pass nothing else to tell the cases apart.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { reSignInText } from './refusalBeforeAsking';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * Matched by exact text: if one of these sentences is reworded where it is produced but not here,
 * the dialog falls back to the general title. For example "Reconnectez-vous avec le code reçu par
 * SMS." is not in the set, so it appears under "Suppression impossible".
 */
const reconnectTexts = new Set([
  reSignInText,
  'Pour votre sécurité, déconnectez-vous puis reconnectez-vous, et recommencez dans les 15 minutes.',
]);

/** Tells why the account was not deleted. */
export function DeletionExplanation({ route, message }: { route: RouteHandle; message: string }) {
  const reconnect = reconnectTexts.has(message);
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Icon = reconnect ? LockClockOutlined : InfoOutlined;
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>
        <Icon
          sx={{ color: palette.cautionIcon, fontSize: 40, display: 'block', mx: 'auto', mb: 1 }}
          aria-hidden
        />
        {reconnect ? "Reconnectez-vous d'abord" : 'Suppression impossible'}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 400, mx: 'auto' }}>
          <Typography align="center">{message}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Compris</Button>
      </DialogActions>
    </>
  );
}
