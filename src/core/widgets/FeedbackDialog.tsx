/*
 * Collects a feedback and hands it to the send function it is given, then replaces the form with a
 * thank-you in the same dialog. All input lives in local state, so a failed attempt leaves the
 * fields filled and ready to send again. The submit step validates, marks the form busy, awaits
 * the sender, and afterwards touches state only while the route is still active. The signedIn flag
 * decides both which contact control is shown and which fields are sent.
 */
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import Send from '@mui/icons-material/Send';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { RouteHandle } from '../navigation/RouteHandle';
import type { FeedbackSender } from '../services/sendFeedback';
import { friendlyError } from '../utils/friendlyError';
import { orvaneColors } from './orvaneColors';

/**
 * Applied twice to the text field: as the input's maxLength and by slicing in onChange, so the
 * state never exceeds it whichever way the text arrives. The counter shows the untrimmed length.
 */
export const FEEDBACK_MAX_LENGTH = 2000;

export interface FeedbackDialogProps {
  send: FeedbackSender;
  signedIn: boolean;
  /**
   * Closes the dialog and tells whether it is still open, which matters because sending may
   * outlast it.
   */
  route: RouteHandle;
}

/** The feedback form: rating, text, contact consent or e-mail; then a thank-you. */
export function FeedbackDialog({ send, signedIn, route }: FeedbackDialogProps) {
  const [text, setText] = useState('');
  const [email, setEmail] = useState('');
  // Null means that no star was chosen, and it is sent as null since the rating is optional.
  const [rating, setRating] = useState<number | null>(null);
  const [contact, setContact] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Sends the form once. It catches a failure of send itself and turns it into a message, which is
  // why the button can discard the returned promise.
  const submit = async () => {
    const trimmed = text.trim();
    // The length is checked after trimming, so spaces alone don't count: "  ab  " gives 2 and is
    // refused, "abc" gives 3 and passes. Returning here leaves busy untouched and send uncalled.
    if (trimmed.length < 3) {
      setError("Écrivez votre avis avant de l'envoyer.");
      return;
    }
    // Disables both Annuler and Envoyer until the attempt ends, which prevents a second send from
    // the button.
    setBusy(true);
    // Clears the message of an earlier attempt, so that it doesn't stay visible beside the
    // progress ring.
    setError(null);
    try {
      // A signed-in person sends the consent and no email key, as the account's address would be
      // used. A signed-out person sends contact as false and the trimmed address, which is an
      // empty string when the field was left blank.
      await send(
        signedIn
          ? { text: trimmed, rating, contact }
          : { text: trimmed, rating, contact: false, email: email.trim() },
      );
      // The dialog may have been closed during the await; in that case there is no form left to
      // update.
      if (route.isActive()) setSent(true);
    } catch (e) {
      if (route.isActive()) setError(friendlyError(e, { fallback: 'Envoi impossible. Réessayez.' }));
    } finally {
      // Runs after success and failure alike, so the buttons become usable again after an error.
      if (route.isActive()) setBusy(false);
    }
  };

  // Once sent is true the form is no longer rendered. Nothing sets it back, so closing is the only
  // way on from here.
  if (sent) {
    return (
      <>
        <DialogContent sx={{ textAlign: 'center', pt: '28px' }}>
          <FavoriteRounded aria-hidden sx={{ fontSize: 40, color: orvaneColors.teal }} />
          <DialogTitle
            sx={{ p: 0, mt: '10px', fontSize: 20, fontWeight: 700, letterSpacing: 'normal', lineHeight: 1.5 }}
          >
            Merci !
          </DialogTitle>
          <Typography sx={{ mt: '8px' }}>
            Votre avis a été transmis à l'équipe Orvane. Il nous aide à améliorer l'application.
          </Typography>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center', pb: '20px' }}>
          <Button variant="contained" onClick={() => route.close()}>
            Fermer
          </Button>
        </DialogActions>
      </>
    );
  }

  return (
    <>
      <DialogTitle>Votre avis sur Orvane</DialogTitle>
      <DialogContent sx={{ width: 'min(460px, 100%)', boxSizing: 'border-box' }}>
        <Typography sx={{ fontSize: 14 }}>Votre note (facultative)</Typography>
        <Box sx={{ display: 'flex', mb: '8px' }}>
          {[1, 2, 3, 4, 5].map((n) => {
            // Fills every star up to the rating: with 3, stars 1 to 3 are filled and 4 and 5 are
            // outlines. Only star 3 is marked as pressed, so assistive technologies hear one
            // chosen value.
            const Star = rating !== null && rating >= n ? StarRounded : StarBorderRounded;
            return (
              <Tooltip key={n} title={`${n} sur 5`}>
                <IconButton
                  aria-label={`${n} sur 5`}
                  aria-pressed={rating === n}
                  onClick={() => setRating(n)}
                >
                  <Star sx={{ fontSize: 32, color: orvaneColors.star }} />
                </IconButton>
              </Tooltip>
            );
          })}
        </Box>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={4}
          maxRows={8}
          label="Ce qui vous plaît, ce qui manque, ce qui bloque"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: '8px' }}>
              <span style={{ flex: 1 }}>N'écrivez aucune information sur votre santé dans votre avis.</span>
              <span>{`${text.length}/${FEEDBACK_MAX_LENGTH}`}</span>
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: FEEDBACK_MAX_LENGTH } }}
          sx={{ mt: '6px' }}
        />
        {signedIn ? (
          <FormControlLabel
            sx={{ mt: '8px' }}
            control={<Checkbox checked={contact} onChange={(e) => setContact(e.target.checked)} />}
            label="L'équipe Orvane peut me répondre par e-mail (adresse de mon compte)"
          />
        ) : (
          <TextField
            fullWidth
            type="email"
            label="Votre e-mail (facultatif, pour vous répondre)"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email' } }}
            sx={{ mt: '12px' }}
          />
        )}
        {error !== null && (
          <Typography role="alert" sx={{ mt: '10px', color: 'error.main', fontSize: 14 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => route.close()} disabled={busy}>
          Annuler
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void submit()}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Send />}
        >
          Envoyer
        </Button>
      </DialogActions>
    </>
  );
}
