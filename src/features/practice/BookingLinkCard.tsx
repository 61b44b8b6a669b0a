/*
 * Edits the link to an outside booking page and saves it through the parent's profile write. The
 * typed text is checked first: a refused link shows its error and takes the focus, without a
 * write. An accepted one goes to `save` while the button is disabled, and ends in a notification
 * or in an error under the field. Text, error and busy flag are local; after the wait they are
 * touched only if the card is still on screen.
 */
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  bookingLinkFailure,
  bookingLinkHint,
  bookingLinkSavedMessage,
  bookingLinkToSave,
} from '../../core/services/practice/bookingLinkForm';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { SectionCard } from '../../core/widgets/SectionCard';

export interface BookingLinkCardProps {
  /** The stored link; the field takes it once. */
  bookingUrl: string;
  /**
   * Used only to word the message after a successful save.
   */
  hasAgenda: boolean;
  /** The screen's profile write (15 s limit). */
  save: (data: Record<string, unknown>) => Promise<void>;
  /**
   * Called on success only; refusals and failures appear under the field instead.
   */
  notify: (text: string) => void;
}

/** "Prise de rendez-vous Doctolib": the link to the doctor's page on an outside booking site. */
export function BookingLinkCard({ bookingUrl, hasAgenda, save, notify }: BookingLinkCardProps) {
  const [text, setText] = useState(bookingUrl);
  // Null means no error. Typing does not clear it; the next accepted save attempt does.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  // Its `ref` sits on the box around the field, and `refused` is called when the check turns the
  // text down, not when the write fails.
  const errorFocus = useFirstErrorFocus<HTMLDivElement>();

  const onSave = async () => {
    // Gives either an `error` or a `link`; the `in` test tells them apart, and after it TypeScript
    // knows that `link` is there.
    const choice = bookingLinkToSave(text);
    if ('error' in choice) {
      setError(choice.error);
      errorFocus.refused();
      return;
    }
    // Clears the message of an earlier attempt before the write, so an old error does not stand
    // beside a running save.
    setError(null);
    setBusy(true);
    try {
      await save({ bookingUrl: choice.link });
      // The wait may outlast the card. Returning here skips the state change and the notification;
      // the `finally` block still runs and makes its own check.
      if (!mounted.current) return;
      // Puts the saved form of the link in the field, in place of what was typed.
      setText(choice.link);
      notify(bookingLinkSavedMessage(choice.link, hasAgenda));
    } catch (e) {
      if (mounted.current) setError(bookingLinkFailure(e));
    } finally {
      // In `finally`, so the button comes back after a failure as well as after a success.
      if (mounted.current) setBusy(false);
    }
  };

  // The helper text falls back to a single space, which keeps its line reserved so that the button
  // below does not jump when an error appears.
  return (
    <SectionCard
      title="Prise de rendez-vous Doctolib"
      icon={EventAvailableOutlined}
      color={orvaneColors.teal}
    >
      <Typography sx={{ fontSize: 14, color: orvaneColors.bodyText, mb: '12px' }}>
        Vous utilisez déjà Doctolib (ou Maiia, Keldoc) ? Collez le lien de votre page de réservation : vos
        patients Orvane réserveront directement dans votre agenda habituel, sans risque de double réservation.
        Laissez vide pour utiliser l'agenda Orvane.
      </Typography>
      <Box ref={errorFocus.ref}>
        <TextField
          fullWidth
          size="small"
          type="url"
          inputMode="url"
          label="Lien de réservation"
          placeholder={bookingLinkHint()}
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={error !== null}
          helperText={error ?? ' '}
          slotProps={{ formHelperText: { sx: { whiteSpace: 'normal' } } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
          <Button variant="contained" disabled={busy} onClick={() => void onSave()}>
            Enregistrer
          </Button>
        </Box>
      </Box>
    </SectionCard>
  );
}
