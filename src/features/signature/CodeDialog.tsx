/*
 * Asks for a six-digit SMS code, verifies it and closes its route with true, false or an error
 * object. Typing the sixth digit, Enter and the button all lead to one submit function, which
 * either closes the route or clears the field for another try. Resending shares the same busy
 * flag, so the two never overlap, and a success restarts a countdown that locks the button.
 * Results that arrive late are checked against the state of the route before they touch the
 * dialog.
 */
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { type ChangeEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { BackendError } from '../../platform/backend/BackendError';
import { getDevice } from '../../platform/device/getDevice';
import { useMountedRef } from '../../core/utils/useMountedRef';
import type { CodeAttempts } from '../../core/services/CodeAttempts';
import { mfaMessageFor, requestExpired } from '../../core/services/mfaMessages';
import { PhoneSentence } from './PhoneSentence';
import { TooManyWrongCodes } from '../../core/services/TooManyWrongCodes';

import type { CodeDialogResult } from '../../core/services/Dialogs';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface CodeDialogProps {
  readonly route: RouteHandle<CodeDialogResult>;
  readonly phone: string;
  readonly title: string;
  /** Completes when the code is accepted; fails with the backend's error otherwise. */
  readonly verify: (code: string) => Promise<unknown>;
  /** Completes once a new code was sent. */
  readonly resend: () => Promise<unknown>;
  readonly attempts?: CodeAttempts;
  /** Brings an element on screen (animated unless reduced motion is asked). */
  readonly reveal?: (element: HTMLElement) => void;
}

/**
 * Seconds the resend button stays locked, both after opening and after each successful resend.
 */
export const RESEND_AFTER_SECONDS = 30;
const wrongCodeText = 'Code incorrect. Relisez le SMS et saisissez-le à nouveau.';
const resendFailedText = 'Envoi impossible. Vérifiez votre connexion puis réessayez.';

const codeStyle = { fontSize: '24pt', fontWeight: 700, letterSpacing: '8px', textAlign: 'center' } as const;

/**
 * Scrolls without animation when the device asks for reduced motion. The optional call covers
 * environments where elements have no scrollIntoView.
 */
function defaultReveal(element: HTMLElement): void {
  const behavior = getDevice().reduceMotion.get() ? 'auto' : 'smooth';
  element.scrollIntoView?.({ block: 'nearest', behavior });
}

/** The dialog that asks for the 6-digit code received by SMS. */
export function CodeDialog({ route, phone, title, verify, resend, attempts, reveal }: CodeDialogProps) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_SECONDS);
  // Only its change matters: raising it reruns the countdown effect below.
  const [countdownRun, setCountdownRun] = useState(0);
  const mounted = useMountedRef();
  // Read by the guards in submit and resendCode, which may run again before React has rendered the
  // busy state.
  const busyRef = useRef(false);
  // Wrong codes since the dialog opened or since the last successful resend; it is separate from
  // the attempts counter, which can outlive this dialog.
  const wrongCodes = useRef(0);
  const input = useRef<HTMLInputElement>(null);
  const entry = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setSecondsLeft(RESEND_AFTER_SECONDS);
    const timer = setInterval(() => {
      // The updater form gets the current value, which the interval's closure would not see. At 1
      // the timer stops itself and the result is 0; Math.max keeps it from going below that.
      setSecondsLeft((s) => {
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    // Stops the previous interval before a new run and on unmount, so two timers never count down
    // together.
    return () => clearInterval(timer);
  }, [countdownRun]);

  const shown = () => mounted.current && route.isActive();
  // Stricter than shown: the dialog must also be the top route, so that a late result does not
  // close it from beneath another one.
  const actionable = () => shown() && route.isCurrent();
  const bringEntryIntoView = () => {
    // The delay lets React draw the new message first, so the scroll takes its height into
    // account; by then the entry may be gone, hence the check.
    setTimeout(() => {
      if (entry.current) (reveal ?? defaultReveal)(entry.current);
    }, 0);
  };
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const submit = async (typed: string) => {
    // Guards all three ways of submitting, so the automatic submit followed by Enter sends the
    // code once.
    if (busyRef.current || typed.length !== 6) return;
    setBusyBoth(true);
    setError('');
    setInfo('');
    try {
      await verify(typed);
    } catch (e) {
      // Errors that do not come from the backend are no verdict on the code: they count as no
      // attempt and go to the caller as they are.
      if (!(e instanceof BackendError)) {
        if (actionable()) route.close({ error: e });
        return;
      }
      const wrong = e.code === 'invalid-verification-code';
      // Counted before the check on the route, so a wrong code adds to the shared count even if
      // the dialog is covered by then. A true result means that a pause begins now.
      const pauses = wrong && attempts !== undefined ? attempts.wrong() : false;
      if (!actionable()) return;
      if (pauses) {
        route.close({ error: new TooManyWrongCodes(attempts!.pause) });
        return;
      }
      if (wrong) {
        wrongCodes.current += 1;
        // The first and second wrong codes leave the dialog open with an empty field; the third
        // falls through and closes it with the backend's error. Other backend errors close it at
        // once.
        if (wrongCodes.current < 3) {
          setCode('');
          setBusyBoth(false);
          setError(wrongCodeText);
          input.current?.focus();
          bringEntryIntoView();
          return;
        }
      }
      route.close({ error: e });
      return;
    }
    // Recorded whether or not the dialog can still be closed, because the code was accepted either
    // way.
    attempts?.success();
    if (actionable()) route.close(true);
  };

  const resendCode = async () => {
    if (busyRef.current || secondsLeft > 0) return;
    setBusyBoth(true);
    setError('');
    setInfo('');
    try {
      await resend();
      if (shown()) {
        // A new code was sent, so the dialog allows three tries again; the shared attempts counter
        // is left as it is.
        wrongCodes.current = 0;
        setCode('');
        setInfo('Nouveau code envoyé.');
        // Reruns the effect, which sets the countdown back to 30. A failed resend skips this, so
        // the user may retry right away.
        setCountdownRun((n) => n + 1);
      }
    } catch (e) {
      if (e instanceof BackendError) {
        // An expired request cannot be repaired by another SMS, so the caller gets the error;
        // other backend errors are worded in the dialog.
        if (requestExpired(e)) {
          if (actionable()) route.close({ error: e });
          return;
        }
        setError(mfaMessageFor(e));
      } else {
        setError(resendFailedText);
      }
    } finally {
      if (shown()) {
        setBusyBoth(false);
        bringEntryIntoView();
      }
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Non-digits are removed before the cut, so they use up none of the six places.
    const next = event.target.value.replace(/\D/gu, '').slice(0, 6);
    setCode(next);
    // Passes next and not code, because the state set just above is visible only after the next
    // render.
    if (next.length === 6) void submit(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Keeps Enter from triggering a default action of the browser; with fewer than six digits
      // submit then does nothing.
      event.preventDefault();
      void submit(code);
    }
  };

  const canResend = !busy && secondsLeft === 0;

  return (
    <>
      <DialogTitle component="div" sx={{ textAlign: 'center', pb: 1 }}>
        <SmsOutlined sx={{ color: palette.dialogBlue, fontSize: 40, display: 'block', mx: 'auto', mb: 1 }} />
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <PhoneSentence lead="Saisissez le code à 6 chiffres envoyé par SMS au " phone={phone} />
        <Box ref={entry} sx={{ mt: 2 }}>
          <TextField
            value={code}
            onChange={onChange}
            onKeyDown={onKeyDown}
            inputRef={input}
            autoFocus
            fullWidth
            placeholder="••••••"
            slotProps={{
              htmlInput: {
                'aria-label': 'Code à 6 chiffres',
                inputMode: 'numeric',
                autoComplete: 'one-time-code',
                enterKeyHint: 'done',
                maxLength: 6,
                readOnly: busy,
                style: codeStyle,
              },
            }}
          />
          <Box aria-live="polite" sx={{ mt: 1, textAlign: 'center' }}>
            {error !== '' ? (
              <Typography
                color="error"
                sx={{
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {error}
              </Typography>
            ) : info !== '' ? (
              <Typography variant="body2" color="text.secondary">
                {info}
              </Typography>
            ) : null}
          </Box>
          <Box sx={{ mt: 0.5, textAlign: 'center' }}>
            <Button
              onClick={() => void resendCode()}
              disabled={!canResend}
              aria-label={secondsLeft > 0 ? `Renvoyer le code dans ${secondsLeft} secondes` : undefined}
            >
              {secondsLeft > 0 ? `Renvoyer le code dans ${secondsLeft} s` : 'Renvoyer le code'}
            </Button>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(false)}>Annuler</Button>
        <Button variant="contained" disabled={busy || code.length !== 6} onClick={() => void submit(code)}>
          {busy ? <CircularProgress size={18} aria-label="Vérification en cours" /> : 'Valider'}
        </Button>
      </DialogActions>
    </>
  );
}
