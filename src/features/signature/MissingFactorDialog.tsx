/*
 * Tells the doctor that signing needs an SMS second factor and how to turn it on, with a single
 * button that closes the route without a result.
 */
import PhonelinkLock from '@mui/icons-material/PhonelinkLock';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * Leaves out the sentence about the patient, which the dialog appends, so the text also suits
 * places where no prescription was being sent.
 */
export const missingFactorText =
  "Pour signer une ordonnance, votre compte doit être protégé par un code SMS à chaque connexion. Déconnectez-vous puis reconnectez-vous : Orvane Pro vous propose de l'activer.";

/** Explains that signing needs the SMS second factor. */
export function MissingFactorDialog({ route }: { route: RouteHandle }) {
  // The appended sentence starts with a space because the constant ends at its full stop.
  return (
    <>
      <DialogTitle component="div" sx={{ textAlign: 'center', pb: 1 }}>
        <PhonelinkLock
          sx={{ color: palette.dialogOrange, fontSize: 40, display: 'block', mx: 'auto', mb: 1 }}
        />
        <Typography variant="h6" component="h2">
          Double authentification requise
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 400, mx: 'auto' }}>
        <Typography align="center">{missingFactorText + " Rien n'a été envoyé au patient."}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Compris</Button>
      </DialogActions>
    </>
  );
}
