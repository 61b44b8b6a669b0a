/*
 * Confirms who is signing, by password or by Google, and then has an SMS code sent to the phone
 * factor the signature was set up with. Both ways go through submit, which turns the confirmation
 * into a challenge, finds the matching phone hint in it and closes the route with what the code
 * step needs. A failure keeps the dialog open with a message. A password account can also ask for
 * a reset link through forgotPassword. Refs block overlapping work, state drives the display, and
 * after each wait the code checks that the route may still be acted on.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Google from '@mui/icons-material/Google';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fade,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { blue, red } from '@mui/material/colors';
import { useRef, useState } from 'react';
import type { MultiFactorInfo } from '../../platform/backend/Auth';
import { hasCode } from '../../platform/backend/BackendError';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { SmoothSize } from '../../core/widgets/SmoothSize';
import { useReducedMotion } from '../../core/widgets/useReducedMotion';
import { MfaService } from '../../core/services/MfaService';
import { passwordResetRequestedFor } from '../../core/services/passwordResetRequestedFor';
import { PhoneSentence } from './PhoneSentence';
import { AccountAddress } from './AccountAddress';
import {
  firstStepMessage,
  notConfirmedMessage,
  resetLinkSentMessage,
  wrongGoogleAccountMessage,
} from '../../core/services/signature/firstStepMessage';
import type { SignatureAccount } from '../../core/services/signature/SignatureAccount';
import type { Signer } from '../../core/services/signature/Signer';

import type { FirstStepResult } from '../../core/services/Dialogs';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * Re-exported so that code opening the dialog can take the result type from the same module as the
 * component.
 */
export type { FirstStepResult };

export interface FirstStepDialogProps {
  /**
   * Closed with undefined on cancel, with secondFactorGone when confirming raises no challenge,
   * and with codeSent once the SMS has been requested.
   */
  readonly route: RouteHandle<FirstStepResult>;
  /**
   * Its hasPassword and hasGoogle flags choose the layout. With both, the Google button sits above
   * the password field; with Google alone, it takes the place of the Continuer button.
   */
  readonly signer: Signer;
  /** The phone second factor the signature was set up with. */
  readonly factor: MultiFactorInfo;
  /**
   * Performs the account operations; the dialog itself only orders the calls and shows their
   * outcome.
   */
  readonly account: SignatureAccount;
}

/** "Signer l'ordonnance": proves again who signs (password or Google), then sends the SMS code. */
export function FirstStepDialog({ route, signer, factor, account }: FirstStepDialogProps) {
  const { hasPassword, hasGoogle } = signer;
  const reduced = useReducedMotion();
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // True while either confirmation runs. googleBusy tells which of the two buttons shows the
  // spinner.
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const mounted = useMountedRef();
  // Mirrors busy for the guards: a state value stays as it was until the next render, so two quick
  // presses could both read false, while a ref changes at once.
  const busyRef = useRef(false);
  const sendingRef = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const message = useRef<HTMLDivElement>(null);
  const forgot = useRef<HTMLDivElement>(null);

  // Checked after each await, because the dialog may have been closed or covered meanwhile.
  // Without it, a late answer could close the wrong route or update a dialog that is gone.
  const actionable = () => mounted.current && route.isActive() && route.isCurrent();
  const reveal = () => {
    // The zero delay lets React render the new message first, so the scroll position is worked out
    // from the final layout.
    setTimeout(() => {
      // The forgotten-password row lies just below the message, so bringing it into view shows the
      // message too. It exists for password accounts only; otherwise the message itself is the
      // target.
      const target = forgot.current ?? message.current;
      target?.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
    }, 0);
  };

  const submit = async (google: boolean) => {
    // An empty password stops the password way only; the Google way never reads the field.
    if (busyRef.current || (!google && password === '')) return;
    busyRef.current = true;
    setBusy(true);
    setGoogleBusy(google);
    setError('');
    setInfo('');
    let failure: string;
    try {
      const challenge = google ? await account.confirmGoogle() : await account.confirmPassword(password);
      if (!actionable()) return;
      // No challenge means the account was confirmed without a second factor being asked for, so
      // there is no code to send and the caller has to handle it.
      if (!challenge) {
        route.close({ kind: 'secondFactorGone' });
        return;
      }
      // Both the type and the uid must match. If the account has two phones enrolled, the code
      // goes to the one the signature was set up with, not to the first in the list.
      const hint = challenge.hints.find((h) => h.factorId === 'phone' && h.uid === factor.uid);
      // After a Google confirmation, a missing hint is reported as the wrong Google account; after
      // a password, as a plain failure to confirm.
      if (!hint) {
        failure = google ? wrongGoogleAccountMessage(signer.googleEmail) : notConfirmedMessage;
      } else {
        // Kept inside the try so that a failed send reaches the same catch as a failed
        // confirmation and leaves the dialog ready for another attempt.
        const verificationId = await account.sendFactorCode(challenge, hint);
        // Success returns without clearing busy, so the buttons stay disabled while the route
        // closes and no second SMS can be requested from here.
        if (actionable()) route.close({ kind: 'codeSent', challenge, hint, verificationId });
        return;
      }
    } catch (e) {
      failure = firstStepMessage(e, google, signer.googleEmail);
    }
    if (!actionable()) return;
    // Reached on failure only; the ref and the state are released together so that the user can
    // try again.
    busyRef.current = false;
    setBusy(false);
    setGoogleBusy(false);
    setError(failure);
    // With reduced motion the message is scrolled to directly, without relying on the end of the
    // size animation.
    if (reduced) reveal();
    if (!google && hasPassword) {
      // Waits for the render that lifts readOnly from the field. Selecting the text lets the next
      // keystroke replace the rejected password.
      setTimeout(() => {
        field.current?.focus();
        field.current?.select();
      }, 0);
    }
  };

  const forgotPassword = async () => {
    // Refuses to start while a confirmation or an earlier reset request is under way.
    if (busyRef.current || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setError('');
    setInfo('');
    let failure = '';
    try {
      await account.sendPasswordReset();
      // Recorded only once the request has succeeded, and even if the dialog has closed in the
      // meantime, since it concerns the account and not this view.
      passwordResetRequestedFor.set(signer.uid);
    } catch (e) {
      // Logs a label derived from the error, not the error object.
      console.debug('Signature, lien du mot de passe : ' + MfaService.logLabel(e));
      failure = hasCode(e, 'too-many-requests')
        ? 'Trop de tentatives. Réessayez plus tard.'
        : 'Envoi impossible. Vérifiez votre connexion puis réessayez.';
    }
    sendingRef.current = false;
    if (!actionable()) return;
    setSending(false);
    // An empty failure stands for success, so the confirmation names the address only when the
    // request went through.
    if (failure !== '') setError(failure);
    else setInfo(resetLinkSentMessage(signer.email));
    if (reduced) reveal();
  };

  // Both texts end with a space because PhoneSentence appends the number and the full stop
  // directly.
  const lead = hasPassword
    ? 'Saisissez votre mot de passe Orvane Pro. Un code vous sera ensuite envoyé par SMS au '
    : 'Confirmez votre compte Google. Un code vous sera ensuite envoyé par SMS au ';
  // A Google-only account shows its Google address first and falls back to the account email. An
  // empty result hides the address row.
  const address = (hasPassword ? signer.email : (signer.googleEmail ?? signer.email)) ?? '';
  // An error takes precedence over an information message if both are set.
  const shownText = error !== '' ? error : info;

  // Built once and placed in one of two spots: in the content when there is also a password, in
  // the actions when Google is the only way. The two conditions exclude each other.
  const googleButton = (
    <Button
      variant="outlined"
      fullWidth
      disabled={busy}
      onClick={() => void submit(true)}
      startIcon={
        busy && googleBusy ? (
          <CircularProgress size={18} aria-label="Vérification en cours" />
        ) : (
          <Google sx={{ color: palette.googleRed, fontSize: 18 }} />
        )
      }
      sx={{
        minHeight: 50,
        borderRadius: '12px',
        bgcolor: palette.surface,
        color: palette.slateText,
        borderColor: palette.slateBorder,
        textTransform: 'none',
      }}
    >
      Continuer avec Google
    </Button>
  );

  return (
    <>
      <DialogTitle component="div" sx={{ textAlign: 'center', pb: 1 }}>
        <LockOutlined sx={{ color: palette.dialogBlue, fontSize: 40, display: 'block', mx: 'auto', mb: 1 }} />
        <Typography variant="h6" component="h2">
          Signer l'ordonnance
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ px: 3, pt: 2, pb: 3 }}>
        <PhoneSentence lead={lead} phone={factor.phoneNumber ?? ''} />
        {address !== '' && (
          <Box sx={{ mt: '6px' }}>
            <AccountAddress address={address} />
          </Box>
        )}
        {hasPassword && hasGoogle && <Box sx={{ mt: '14px' }}>{googleButton}</Box>}
        {hasPassword && (
          <Box sx={{ mt: hasGoogle ? '12px' : '16px' }}>
            <TextField
              label="Mot de passe"
              type={showPassword ? 'text' : 'password'}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={(e) => {
                // Enter acts like the Continuer button; submit itself ignores an empty password or
                // a repeated press.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void submit(false);
                }
              }}
              inputRef={field}
              autoFocus={!hasGoogle}
              fullWidth
              slotProps={{
                htmlInput: {
                  readOnly: busy,
                  autoComplete: 'current-password',
                  autoCorrect: 'off',
                  autoCapitalize: 'off',
                  spellCheck: false,
                  enterKeyHint: 'done',
                },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <Tooltip title={showPassword ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}>
                        <IconButton
                          aria-label={showPassword ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
                          onClick={() => setShowPassword((s) => !s)}
                          edge="end"
                        >
                          {showPassword ? <VisibilityOff /> : <Visibility />}
                        </IconButton>
                      </Tooltip>
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
        )}
        <SmoothSize duration={180} onEnd={reveal}>
          <Box ref={message} aria-live="polite">
            {shownText !== '' && (
              <Fade in key={shownText} timeout={reduced ? 0 : 180}>
                <Box sx={{ mt: '12px' }}>
                  {error !== '' ? (
                    <InfoBanner text={error} icon={ErrorOutline} color={red} />
                  ) : (
                    <InfoBanner text={info} icon={MarkEmailReadOutlined} color={blue} />
                  )}
                </Box>
              </Fade>
            )}
          </Box>
        </SmoothSize>
        {hasPassword && (
          <Box ref={forgot} sx={{ textAlign: 'right' }}>
            <Button
              size="small"
              disabled={busy || sending}
              onClick={() => void forgotPassword()}
              sx={{ fontSize: 13, color: palette.greyText, textTransform: 'none', minWidth: 0, px: 0.5 }}
            >
              {sending ? 'Envoi du lien…' : 'Mot de passe oublié ?'}
            </Button>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(undefined)}>Annuler</Button>
        {hasPassword ? (
          <Button variant="contained" disabled={busy || password === ''} onClick={() => void submit(false)}>
            {busy && !googleBusy ? (
              <CircularProgress size={18} aria-label="Vérification en cours" />
            ) : (
              'Continuer'
            )}
          </Button>
        ) : hasGoogle ? (
          <Box sx={{ flex: 1, pl: 1 }}>{googleButton}</Box>
        ) : null}
      </DialogActions>
    </>
  );
}
