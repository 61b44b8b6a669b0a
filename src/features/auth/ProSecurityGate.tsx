/*
 * Holds back its children until the signed-in account passes a chain of checks, showing a page for
 * the e-mail link or for phone enrolment meanwhile. `check` is the one place that decides the
 * step; the mount, the poll, a return to the page and the buttons all lead to it. User actions go
 * through `run`, which handles the busy state and the message, then checks again on success. Refs
 * mirror the step and the busy state because timers and listeners outlive the render that created
 * them.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PhonelinkLockOutlined from '@mui/icons-material/PhonelinkLockOutlined';
import Send from '@mui/icons-material/Send';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LocalFlags } from '../../core/services/LocalFlags';
import { MfaService } from '../../core/services/MfaService';
import { useServices } from '../../core/services/useServices';
import { useScreenContext } from '../../core/services/useScreenContext';
import type { UserProfile } from '../../models/UserProfile';
import { BackendError } from '../../platform/backend/BackendError';
import type { LifecyclePort } from '../../platform/device/lifecycle/LifecyclePort';
import { SecurityGatePage } from './SecurityGatePage';
import { useMountedRef } from '../../core/utils/useMountedRef';

type Step = 'checking' | 'email' | 'enroll' | 'ready';

/**
 * 5000 ms times 120 gives ten minutes of polling. Ticks skipped because something is busy count
 * towards the limit too.
 */
export const EMAIL_POLL_MS = 5000;
export const EMAIL_POLL_MAX = 120;
const linkSent = "Lien envoyé. Cliquez dessus, puis revenez ici : la suite s'affiche.";

/**
 * The key carries the uid, so a second account on the same device still gets its own first mail.
 */
export const emailLinkFlag = (uid: string) => 'lien_email_' + uid;

export interface ProSecurityGateProps {
  profile: UserProfile;
  children: ReactNode;
  lifecycle?: LifecyclePort;
  signOut?: () => Promise<void>;
}

/** Shows the home only once the account is protected: e-mail confirmed (password accounts) and SMS factor enrolled. */
export function ProSecurityGate({ profile, children, lifecycle, signOut }: ProSecurityGateProps) {
  const context = useScreenContext();
  const services = useServices();
  const [step, setStepState] = useState<Step>('checking');
  const [busy, setBusyState] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The field starts with the profile's phone as it is when the field is first needed.
  const [phone, setPhone] = useState<string | null>(null);
  const mounted = useMountedRef();
  // The interval and the lifecycle listener keep the closures of an earlier render, where `step`
  // would still read 'checking'. They read these refs instead, so each change must update the ref
  // together with the state.
  const stepRef = useRef<Step>('checking');
  const busyRef = useRef(false);
  const poll = useRef<{ timer: ReturnType<typeof setInterval>; polls: number; busy: boolean } | null>(null);
  const auth = () => services.backend.auth;

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const cancelPoll = () => {
    if (poll.current) clearInterval(poll.current.timer);
    poll.current = null;
  };

  // Follows the contract of `run`: undefined means success, a text is the failure to show. Errors
  // that are not a `BackendError` are thrown on to the caller.
  const sendVerification = async (): Promise<string | undefined> => {
    const user = auth().currentUser;
    if (!user) return undefined;
    try {
      await auth().sendEmailVerification(user);
      return undefined;
    } catch (e) {
      if (!(e instanceof BackendError)) throw e;
      if (e.code === 'too-many-requests') return 'Lien déjà envoyé : patientez quelques minutes.';
      if (e.code === 'network-request-failed') {
        return "Pas de connexion : le lien n'est pas parti. Vérifiez votre réseau, puis réessayez.";
      }
      return "Le lien n'a pas pu être envoyé. Réessayez dans quelques minutes.";
    }
  };

  // Runs one action with the buttons disabled. A returned text is shown and the step stays as it
  // is; undefined shows `successText`, if there is one, and checks the account again. An exception
  // still releases the busy state, then reaches the caller.
  const run = async (action: () => Promise<string | undefined>, successText?: string) => {
    setBusy(true);
    setMessage(null);
    try {
      const text = await action();
      if (!mounted.current) return;
      setMessage(text ?? successText ?? null);
      // Comes after `setMessage`, so that a check which changes the step can clear the message of
      // the page being left.
      if (text === undefined) await check();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const sendOnArrival = (uid: string) => {
    const key = emailLinkFlag(uid);
    if (LocalFlags.has(key)) return;
    void run(async () => {
      const text = await sendVerification();
      // Set only once the mail has gone, so a failed send is tried again the next time the gate
      // arrives at this step.
      if (text === undefined) LocalFlags.set(key);
      return text;
    }, linkSent).catch(() => {});
  };

  const watchEmail = () => {
    // `check` calls this each time it finds the step 'email'. Keeping the running timer preserves
    // its count; otherwise each tick would restart the poll and the limit would never be reached.
    if (poll.current) return;
    const state = {
      polls: 0,
      busy: false,
      timer: setInterval(() => {
        if (!mounted.current || stepRef.current !== 'email') return cancelPoll();
        state.polls += 1;
        // With the count at 120 the tick still checks; at 121 it cancels. `poll.current` is then
        // null, so a later check that still finds 'email' starts a new poll from zero.
        if (state.polls > EMAIL_POLL_MAX) return cancelPoll();
        if (busyRef.current || state.busy) return;
        state.busy = true;
        check()
          .catch(() => {})
          .finally(() => {
            state.busy = false;
          });
      }, EMAIL_POLL_MS),
    };
    poll.current = state;
  };

  // Reloads the account, derives the step from it and starts or stops the poll to match. A failed
  // reload is ignored, while a failed enrolment lookup rejects and leaves the step unchanged.
  const check = async (): Promise<void> => {
    const first = auth().currentUser;
    if (!first) return;
    try {
      await auth().reload(first);
    } catch {
      // The last known state of the account decides.
    }
    // Read again after the reload, in case the backend now holds another user object.
    const user = auth().currentUser ?? first;
    let next: Step;
    // The order sets the priority: an exempt account skips both pages, and an unconfirmed e-mail
    // comes before any enrolment lookup.
    if (MfaService.isExempt(user)) next = 'ready';
    else if (MfaService.needsEmailVerification(user)) next = 'email';
    else next = (await MfaService.isEnrolled(user)) ? 'ready' : 'enroll';
    if (!mounted.current) return;
    // Must be worked out before `stepRef` changes. It is true only on the move into 'email', so
    // the check that follows the automatic send does not send again.
    const arriving = next === 'email' && stepRef.current !== 'email';
    if (next !== stepRef.current) setMessage(null);
    stepRef.current = next;
    setStepState(next);
    if (next === 'email') {
      watchEmail();
      if (arriving) sendOnArrival(user.uid);
    } else {
      cancelPoll();
    }
  };

  // Subscribes and checks once per mount. The cleanup drops both the listener and the interval,
  // which would otherwise keep calling into an unmounted gate.
  useEffect(() => {
    const stop = (lifecycle ?? services.device.lifecycle).onChange((state) => {
      if (state === 'visible' && stepRef.current === 'email' && !busyRef.current)
        void check().catch(() => {});
    });
    void check().catch(() => {});
    return () => {
      stop();
      cancelPoll();
    };
  }, []);

  if (step === 'ready') return <>{children}</>;
  if (step === 'checking') {
    return (
      <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Vérification du compte" />
      </Box>
    );
  }
  // Setting state during render makes React render again at once, and the null test stops it from
  // looping. A field the user has emptied holds '' rather than null, so it is not filled again.
  if (step === 'enroll' && phone === null) setPhone(profile.phone);
  const onSignOut = () => void (signOut ?? (() => services.auth.signOut()))().catch(() => {});
  if (step === 'email') {
    const email = auth().currentUser?.email ?? '';
    return (
      <SecurityGatePage
        icon={<MarkEmailReadOutlined />}
        title="Confirmez votre adresse e-mail"
        text={
          'Pour protéger les dossiers de vos patients, Orvane Pro demande un code par SMS à chaque connexion. Première étape : confirmer votre adresse ' +
          email +
          " avec le lien envoyé par e-mail. Une fois le lien cliqué, revenez ici : la suite s'affiche."
        }
        message={message}
        busy={busy}
        onSignOut={onSignOut}
      >
        <Button
          variant="contained"
          startIcon={<Send />}
          disabled={busy}
          onClick={() => void run(sendVerification, linkSent)}
        >
          Renvoyer le lien
        </Button>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() =>
            void run(async () => {
              // The answer depends on the step after this check, read from the ref because `step`
              // is fixed for this render. If the gate has moved on, undefined leaves no message.
              await check();
              return stepRef.current === 'email'
                ? 'Adresse pas encore confirmée : cliquez sur le lien reçu.'
                : undefined;
            })
          }
        >
          J'ai cliqué sur le lien
        </Button>
      </SecurityGatePage>
    );
  }
  // Enrolment goes through `run` as well: a text from `enroll` appears as the message, while
  // undefined triggers the check that opens the home once the factor is enrolled.
  return (
    <SecurityGatePage
      icon={<PhonelinkLockOutlined />}
      title="Activez la double authentification"
      text="À chaque connexion, un code vous sera envoyé par SMS en plus de votre mot de passe. Sans ce code, personne ne peut ouvrir les dossiers de vos patients, même avec votre mot de passe."
      message={message}
      busy={busy}
      onSignOut={onSignOut}
    >
      <TextField
        label="Numéro de portable"
        helperText="Ce numéro recevra aussi le code qui signe vos ordonnances."
        value={phone ?? profile.phone}
        onChange={(e) => setPhone(e.target.value)}
        type="tel"
        slotProps={{
          htmlInput: { inputMode: 'tel', autoComplete: 'tel' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="contained"
        startIcon={<SmsOutlined />}
        disabled={busy}
        onClick={() => void run(() => services.mfa.enroll(context, phone ?? profile.phone)).catch(() => {})}
      >
        Recevoir le code
      </Button>
    </SecurityGatePage>
  );
}
