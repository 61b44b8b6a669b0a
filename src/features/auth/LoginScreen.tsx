/*
 * Renders the sign-in form in doctor or patient wording and runs the e-mail and password sign-in.
 * Submitting goes through signIn, which checks the fields, marks the screen busy, clears old
 * messages, calls the service and turns a failure into a banner text. The space, the sign-out
 * reason and the Google refusal come from stores shared outside the component, so other code can
 * change what is shown here. After each wait the mounted ref is checked before state is touched,
 * since the screen may have gone by then. Sign-up and password reset open through the screen
 * context's navigator.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LockClock from '@mui/icons-material/LockClock';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Person from '@mui/icons-material/Person';
import Shield from '@mui/icons-material/ShieldOutlined';
import { Box, Button, CircularProgress, Divider, Link, Typography } from '@mui/material';
import { blueGrey, red } from '@mui/material/colors';
import { useCallback, useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { appEdition } from '../../core/services/appEdition';
import { doctorSpace } from '../../core/services/doctorSpace';
import { tx } from '../../core/services/AppTexts';
import { useServices } from '../../core/services/useServices';
import { AuthException } from '../../core/services/AuthException';
import { MfaRequired } from '../../core/services/MfaRequired';
import { signInRefusal } from '../../core/services/signInRefusal';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useObservable } from '../../core/utils/useObservable';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { OrvaneLogo } from '../../core/widgets/OrvaneLogo';
import { getDevice } from '../../platform/device/getDevice';
import { AuthLayout } from './AuthLayout';
import { accentFor } from './authAccent';
import { GoogleSignInButton } from './GoogleSignInButton';
import { moveToNextField } from './moveToNextField';
import { OutlinedField } from './OutlinedField';
import { PasswordField } from './PasswordField';
import type { SignInOperations } from './SignInOperations';
import { preloadForgotPasswordDialog, showForgotPasswordDialog } from './showForgotPasswordDialog';
import { onDemand } from '../../core/widgets/onDemand';
import { FullScreenLoading } from './FullScreenLoading';
import { SpaceSwitch } from './SpaceSwitch';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

// The sign-up screen's code is fetched apart from the form, once the form is shown.
const SignUpScreen = onDemand(
  () => import('./SignUpScreen').then((m) => m.SignUpScreen),
  <FullScreenLoading />,
);

/** Takes a pending Google refusal, clearing it so that no other screen shows it again. */
function takeRefusal(): string | null {
  // The text is read before the store is emptied. Should emptying it notify the subscription
  // below, that nested call finds null and leaves the message alone.
  const text = signInRefusal.value;
  if (text === null) return null;
  signInRefusal.set(null);
  return text;
}

/** The sign-in screen of the access gate. */
export function LoginScreen({ auth: given }: { auth?: SignInOperations } = {}) {
  // Called even when auth is given: hooks must run on every render, and the texts and the
  // second-factor step come from the services in either case.
  const services = useServices();
  const auth: SignInOperations = given ?? services.auth;
  const context = useScreenContext();
  const mounted = useMountedRef();
  // The result is not used. The call subscribes the screen to the texts, so that a change renders
  // it again and the tx calls below are evaluated anew.
  useObservable(services.texts.texts);
  const doctor = useObservable(doctorSpace);
  const reason = useObservable(signOutReason);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // The function is passed, not called, so React runs it for the first render only. Written as
  // takeRefusal(), it would empty the store on every render and lose a refusal that arrived in
  // between.
  const [message, setMessage] = useState<string | null>(takeRefusal);
  // Has to be a six-digit hex colour, because the styles below append two alpha digits to it: 14
  // is 20 of 255, about 8 % opacity, and 80 is 128 of 255, about 50 %.
  const accent = accentFor(doctor);
  // Works both ways: the password field passes true to reveal the text and false to mask it again.
  const hidePassword = useCallback((shown: boolean) => setShowPassword(shown), []);

  // Runs once after the first render, so the form does not wait for this code, and opening sign-up
  // or the reset dialog later need not start its download.
  useEffect(() => {
    void SignUpScreen.preload();
    void preloadForgotPasswordDialog();
  }, []);

  // Covers refusals that arrive while the screen is open; one already pending was taken by the
  // initial state. What subscribe returns becomes the effect's cleanup. The empty dependency list
  // is enough because the callback uses only the state setter and a ref.
  useEffect(
    () =>
      signInRefusal.subscribe(() => {
        const text = takeRefusal();
        if (text !== null && mounted.current) setMessage(text);
      }),
    [],
  );

  const signIn = async () => {
    // The disabled button does not cover every path here, so the function itself also refuses to
    // start while an attempt is running.
    if (busy) return;
    // The e-mail is trimmed for this test only and is sent as typed. The password is compared
    // untrimmed, so '   ' passes while '' is refused. Returning here, before busy is set, leaves
    // the form usable and the sign-out reason in place.
    if (email.trim() === '' || password === '') {
      setMessage('Indiquez votre e-mail et votre mot de passe.');
      return;
    }
    setBusy(true);
    setMessage(null);
    // Empties the shared store, which removes the banner as soon as an attempt starts. A failed
    // attempt does not bring the reason back.
    signOutReason.set(null);
    try {
      await auth.signInWithEmailAndPassword(email, password);
    } catch (e) {
      // Not a failure yet: the account needs a second step, which the service runs using this
      // screen's context, so it starts only if the screen is still there. An undefined result
      // leaves no message; a text is shown like any other error.
      if (e instanceof MfaRequired) {
        if (mounted.current) {
          const text = await services.mfa.resolve(context, e);
          if (text !== undefined && mounted.current) setMessage(text);
        }
      } else if (e instanceof AuthException) {
        // The exception's message is shown unchanged, so it must already be worded for the user.
        if (mounted.current) setMessage(e.message);
      } else if (mounted.current) {
        setMessage('Connexion impossible. Réessayez dans un instant.');
      }
    }
    // Reached after success as well as after a handled failure. On success the screen may already
    // have been replaced, hence the check.
    if (mounted.current) setBusy(false);
  };

  const openSignUp = () => {
    void context.navigator.push({ name: 'signup', content: <SignUpScreen /> });
  };

  const resetPassword = () => {
    // Hands over the e-mail typed so far, which may be empty, and a function that sends the reset
    // through the same auth object as the sign-in.
    void showForgotPasswordDialog(context.navigator, email, (address) => auth.sendPasswordReset(address));
  };

  // Each space points to the opposite one: the doctor screen offers the patient address and the
  // patient screen the doctor address.
  const otherSpace = doctor
    ? { icon: Person, text: "Vous n'êtes pas médecin ? Ouvrir Orvane", url: settings.patientWebUrl }
    : { icon: MedicalServices, text: 'Vous êtes médecin ? Ouvrir Orvane Pro', url: settings.doctorWebUrl };
  const OtherIcon = otherSpace.icon;

  // With noValidate the browser's own checks stay out of the way and signIn's message is the one
  // shown. Secondary buttons carry type="button", since a plain button inside a form would submit
  // it. While busy, sign-in and sign-up are disabled but the forgotten-password button is not. The
  // admin edition switches space in place; other editions get a link at the bottom.
  return (
    <AuthLayout>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, ending the
          // attempt.
          e.preventDefault();
          void signIn();
        }}
        onKeyDown={moveToNextField}
        sx={{ width: '100%', maxWidth: 420, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {appEdition === 'admin' && <SpaceSwitch doctor={doctor} />}
        {reason !== null && (
          <InfoBanner
            text={reason}
            icon={reason === signOutReasons.accountDeleted ? CheckCircle : LockClock}
            color={blueGrey}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <OrvaneLogo size={56} />
          {doctor && (
            <Box
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 2,
                background: `linear-gradient(135deg, ${palette.brandNight}, ${palette.brandNightTeal})`,
                color: palette.surface,
                fontWeight: 800,
                whiteSpace: 'nowrap',
              }}
            >
              Orvane Pro
            </Box>
          )}
        </Box>
        <Box>
          <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, color: palette.displayText }}>
            {tx(doctor ? 'login.doctor.title' : 'login.patient.title')}
          </Typography>
          <Typography sx={{ mt: 0.5, color: 'text.secondary' }}>
            {tx(doctor ? 'login.doctor.subtitle' : 'login.patient.subtitle')}
          </Typography>
        </Box>
        {doctor && (
          <Box
            sx={{
              display: 'flex',
              gap: 1.25,
              p: 1.5,
              borderRadius: '14px',
              bgcolor: `${accent}14`,
              color: accent,
              alignItems: 'flex-start',
            }}
          >
            <Shield sx={{ fontSize: 20 }} />
            <Typography sx={{ fontSize: 14, color: palette.displayText }}>
              {tx('login.doctor.info')}
            </Typography>
          </Box>
        )}
        <OutlinedField
          label={tx(doctor ? 'login.doctor.email' : 'login.email')}
          type="email"
          autoComplete="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          htmlInput={{ inputMode: 'email', enterKeyHint: 'next' }}
        />
        <PasswordField
          label={tx('login.password')}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          shown={showPassword}
          onShownChange={hidePassword}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button type="button" onClick={resetPassword} sx={{ color: accent }}>
            {tx('login.forgot')}
          </Button>
        </Box>
        {message !== null && <InfoBanner text={message} icon={ErrorOutline} color={red} />}
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy}
          sx={{ minHeight: 50, bgcolor: accent, '&:hover': { bgcolor: accent } }}
        >
          {busy ? (
            <CircularProgress size={22} sx={{ color: palette.surface }} aria-label="Connexion en cours" />
          ) : (
            tx(doctor ? 'login.doctor.button' : 'login.patient.button')
          )}
        </Button>
        <Button
          type="button"
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={openSignUp}
          sx={{ minHeight: 50, color: accent, bgcolor: 'transparent', border: `1px solid ${accent}80` }}
        >
          {tx(doctor ? 'login.doctor.signup' : 'login.patient.signup')}
        </Button>
        <GoogleSignInButton />
        {appEdition !== 'admin' && (
          <>
            <Divider />
            <Link
              component="button"
              type="button"
              underline="hover"
              onClick={() => {
                void getDevice().links.open(otherSpace.url);
              }}
              sx={{ color: 'text.secondary', display: 'flex', gap: 0.75, alignItems: 'center', mx: 'auto' }}
            >
              <OtherIcon sx={{ fontSize: 18 }} />
              {otherSpace.text}
            </Link>
          </>
        )}
      </Box>
    </AuthLayout>
  );
}
