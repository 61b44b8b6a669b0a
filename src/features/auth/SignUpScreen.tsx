/*
 * Renders one sign-up form for patients and doctors, where the role decides which fields appear,
 * are checked and are required. Typed text lives in one state record, and each render derives the
 * field problems from it, so field messages are never stored. A submit passes its gates in a fixed
 * order: no request already running, sign-ups open for the role, no problem in a field of that
 * role. Only then is the account request sent. Success closes the route; a failure keeps the typed
 * values, shows a banner and enables the buttons again.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Person from '@mui/icons-material/Person';
import {
  Box,
  Button,
  CircularProgress,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { red } from '@mui/material/colors';
import { useCallback, useContext, useState } from 'react';
import { settings } from '../../config/settings';
import { RouteContext } from '../../core/navigation/NavigatorContext';
import { useServices } from '../../core/services/useServices';
import { appEdition } from '../../core/services/appEdition';
import { AuthException } from '../../core/services/AuthException';
import { doctorSpace } from '../../core/services/doctorSpace';
import { accountBirthDateProblem } from '../../core/utils/accountBirthDateProblem';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { useIsDesktop } from '../../core/widgets/isDesktop';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import { normalizeDob } from '../../models/normalizeDob';
import { specialties, specialtyLabel } from '../../models/specialties';
import { startQueryParameter } from '../../platform/startAddress';
import { AuthLayout } from './AuthLayout';
import { GoogleSignInButton } from './GoogleSignInButton';
import { PasswordCriteria } from './PasswordCriteria';
import { moveToNextField } from './moveToNextField';
import { PasswordField } from './PasswordField';
import type { SignInOperations } from './SignInOperations';
import { checkEmail, checkPassword, checkPhone, checkRpps, rppsFromStart } from './signUpRules';
import { formatDobInput } from './formatDobInput';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * These names key the problem record, the revealed set and the order lists, so a new field has to
 * be entered in the lists as well or a submit will neither reveal nor check it.
 */
type FieldName = 'firstName' | 'lastName' | 'specialty' | 'rpps' | 'phone' | 'dob' | 'email' | 'password';

/**
 * Used for a throw that is not an AuthException. Since the text says the account exists, the
 * sign-up operation is relied on to report a refused account as an AuthException.
 */
const profileNotSaved =
  "Votre compte est créé, mais vos informations n'ont pas pu être enregistrées. Vérifiez votre connexion, puis réessayez.";

/** Creates an account: a practice in the doctor space, a patient account otherwise. */
export function SignUpScreen({ auth: given }: { auth?: SignInOperations } = {}) {
  const services = useServices();
  // Operations passed as a prop win over the app's own, so the form can run against another
  // implementation.
  const auth: SignInOperations = given ?? services.auth;
  // The context may hold no route, which is why closing goes through `route?.close()` and then
  // does nothing.
  const route = useContext(RouteContext);
  // Read after each wait: the screen can be gone by the time a request ends, and neither state nor
  // route may be touched then.
  const mounted = useMountedRef();
  const wide = useIsDesktop();
  // The shared space is read once, on mount. Afterwards this local state decides, and a later
  // change of doctorSpace made elsewhere does not switch a form being filled in.
  const [role, setRole] = useState(() => (doctorSpace.value ? 'doctor' : 'patient'));
  const isDoctor = role === 'doctor';
  // The initialiser runs on the first render only, so the start address can prefill the RPPS
  // number without overwriting later edits. The specialty is kept apart because it needs null for
  // "none chosen".
  const [values, setValues] = useState<Record<Exclude<FieldName, 'specialty'>, string>>(() => ({
    firstName: '',
    lastName: '',
    rpps: rppsFromStart(startQueryParameter('rpps')),
    phone: '',
    dob: '',
    email: '',
    password: '',
  }));
  // Holds the code of a specialty, not its label. Null becomes '' for the select, whose value must
  // be a string, and is reported as a problem for doctors only.
  const [specialty, setSpecialty] = useState<string | null>(null);
  // True from the start of the request until it fails. It is not reset on success, so the form
  // stays locked while the route closes.
  const [busy, setBusy] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Set by the first submit, even one refused because sign-ups are closed, and never cleared. In
  // that closed case no field is revealed yet, and each one then shows its error as it is edited.
  const [submitted, setSubmitted] = useState(false);
  // Fields whose error shows: all after a full validation; once the form was submitted, each edited one.
  const [revealed, setRevealed] = useState<ReadonlySet<FieldName>>(() => new Set());
  // Message about the whole attempt, shown in the banner. Field errors don't go through it: a
  // submit stopped by validation leaves it null.
  const [error, setError] = useState<string | null>(null);
  const errorFocus = useFirstErrorFocus<HTMLFormElement>();
  // The empty dependency list gives PasswordField the same function on each render; this is sound
  // because React keeps the state setter stable.
  const onShownChange = useCallback((shown: boolean) => setShowPassword(shown), []);

  // Null means "no problem", and the tests below compare with null strictly, hence the `?? null`
  // that turns an undefined birth-date result into null. Fields the role doesn't show are forced
  // to null: with the role 'doctor', an empty birth date gives no problem.
  const problems: Record<FieldName, string | null> = {
    firstName: values.firstName.trim() === '' ? 'Indiquez votre prénom.' : null,
    lastName: values.lastName.trim() === '' ? 'Indiquez votre nom.' : null,
    specialty: isDoctor && specialty === null ? 'Choisissez votre spécialité.' : null,
    rpps: isDoctor ? checkRpps(values.rpps) : null,
    phone: isDoctor ? checkPhone(values.phone) : null,
    dob: isDoctor ? null : (accountBirthDateProblem(values.dob) ?? null),
    email: checkEmail(values.email),
    password: checkPassword(values.password),
  };
  // The fields on screen for the role, from top to bottom. signUp reveals and checks exactly
  // these, so a required field left out here would not block the request.
  const order: FieldName[] = isDoctor
    ? ['firstName', 'lastName', 'specialty', 'rpps', 'phone', 'email', 'password']
    : ['firstName', 'lastName', 'dob', 'email', 'password'];

  // Before the first submit this does nothing, so nobody sees errors while first filling in the
  // form. Returning the same set for a known name lets React skip the update; a new name needs a
  // copied set, as React would not notice one changed in place.
  const reveal = (name: FieldName) => {
    if (submitted) setRevealed((prev) => (prev.has(name) ? prev : new Set(prev).add(name)));
  };
  // Takes the name first and the text second. The update builds on the previous record, so several
  // fields changed in one batch, as a browser's autofill may do, don't overwrite each other.
  const set = (name: Exclude<FieldName, 'specialty'>) => (text: string) => {
    setValues((prev) => ({ ...prev, [name]: text }));
    reveal(name);
  };

  // Ends a failed request: unlocking and the message go together, so the user can correct the form
  // and resend it. After unmounting, both are dropped.
  const fail = (message: string) => {
    if (!mounted.current) return;
    setBusy(false);
    setError(message);
  };

  // The order of the steps matters. The closed-sign-ups test comes before validation, so users
  // aren't asked to correct fields for a request that would be refused anyway, and the lock is
  // taken only after the last early return, since those returns don't release it.
  const signUp = async () => {
    if (busy) return;
    setSubmitted(true);
    setError(null);
    // Read at submit time, so a configuration that arrived while the form was open counts.
    const config = services.config.current;
    // Each role has its own switch: with signupDoctors false and signupPatients true, a doctor is
    // refused here and a patient goes on.
    if (isDoctor ? !config.signupDoctors : !config.signupPatients) {
      setError(
        isDoctor
          ? `Les inscriptions des médecins sont momentanément fermées. Écrivez à ${settings.supportEmail}.`
          : 'Les inscriptions sont momentanément fermées. Merci de réessayer plus tard.',
      );
      return;
    }
    // Shows the errors of untouched fields too. The set is replaced, so names revealed under the
    // other role drop out of it.
    setRevealed(new Set(order));
    // These are the problems of the render that created this handler, which match the values then
    // on screen. One non-null entry is enough to stop: a patient with only the last name blank
    // gets no request.
    if (order.some((name) => problems[name] !== null)) {
      errorFocus.refused();
      return;
    }
    // Past this point each failure has to go through `fail`, or the buttons would stay disabled.
    setBusy(true);
    try {
      // Text typed under one role stays in the state when the role changes. The birth date is
      // therefore blanked for a doctor, and the phone and specialty for a patient. The specialty
      // travels as its label, not as the code held in the state.
      await auth.signUpWithEmailAndPassword({
        email: values.email,
        password: values.password,
        firstName: values.firstName,
        lastName: values.lastName,
        role,
        dob: isDoctor ? '' : normalizeDob(values.dob),
        phone: isDoctor ? values.phone.trim() : '',
        specialty: isDoctor && specialty !== null ? specialtyLabel(specialty) : '',
        rpps: values.rpps,
      });
      // The user may have left during the request; closing then could act on a route that is no
      // longer this screen's.
      if (mounted.current) route?.close();
    } catch (e) {
      // An AuthException carries text fit to show as it is. Other errors have technical messages,
      // so the fixed sentence replaces them.
      fail(e instanceof AuthException ? e.message : profileNotSaved);
    }
  };

  // Both conditions are needed: an invalid field that isn't revealed yet stays neutral, and a
  // revealed one turns neutral again as soon as its value passes.
  const fieldProps = (name: FieldName) => ({
    error: revealed.has(name) && problems[name] !== null,
    fullWidth: true,
  });
  // A revealed problem takes the place of the hint, which returns once the problem is gone. The
  // phone field thus shows its SMS hint, then the error after a refused submit, then the hint
  // again when corrected.
  const helper = (name: FieldName, line?: string) => (revealed.has(name) ? (problems[name] ?? line) : line);

  return (
    <Box sx={fillFrame}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <OrvaneAppBar
          backgroundColor="transparent"
          foregroundColor={wide ? palette.surface : palette.displayText}
        />
      </Box>
      <AuthLayout>
        <Box
          component="form"
          ref={errorFocus.ref}
          noValidate
          autoComplete="on"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            e.preventDefault();
            // The promise is dropped on purpose: signUp catches a failed request itself and
            // reports it in the banner.
            void signUp();
          }}
          onKeyDown={moveToNextField}
          sx={{
            width: '100%',
            maxWidth: 420,
            mx: 'auto',
            pt: wide ? 0 : 5,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box>
            <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, color: palette.displayText }}>
              {isDoctor ? 'Inscrire mon cabinet' : 'Créer un compte'}
            </Typography>
            <Typography sx={{ mt: 0.5, color: 'text.secondary' }}>
              {isDoctor
                ? 'Orvane Pro est gratuit pour les médecins. Votre identité est vérifiée avec votre numéro RPPS.'
                : 'Rejoignez Orvane pour préparer vos consultations'}
            </Typography>
            {isDoctor && (
              <Typography sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
                Ensuite : un lien à cliquer dans votre messagerie, un code reçu par SMS, puis la fiche de
                votre cabinet à compléter.
              </Typography>
            )}
          </Box>
          {appEdition === 'admin' && (
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={role}
              onChange={(_e, value: string | null) => {
                // An exclusive group reports null when the selected button is pressed again.
                // Ignoring it keeps one role selected at any time.
                if (value === null) return;
                setRole(value);
                // Also records the choice outside this screen, so whatever reads the shared space
                // follows the role picked here.
                doctorSpace.set(value === 'doctor');
              }}
            >
              <ToggleButton value="patient">
                <Person sx={{ mr: 1 }} />
                Je suis patient
              </ToggleButton>
              <ToggleButton value="doctor">
                <MedicalServices sx={{ mr: 1 }} />
                Je suis médecin
              </ToggleButton>
            </ToggleButtonGroup>
          )}
          <TextField
            {...fieldProps('firstName')}
            label="Prénom *"
            autoComplete="given-name"
            value={values.firstName}
            onChange={(e) => set('firstName')(e.target.value)}
            helperText={helper('firstName')}
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
          />
          <TextField
            {...fieldProps('lastName')}
            label="Nom *"
            autoComplete="family-name"
            value={values.lastName}
            onChange={(e) => set('lastName')(e.target.value)}
            helperText={helper('lastName')}
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
          />
          {isDoctor && (
            <>
              <TextField
                {...fieldProps('specialty')}
                select
                label="Spécialité *"
                value={specialty ?? ''}
                onChange={(e) => {
                  // An empty value would not be a specialty code, so it leaves the state alone;
                  // the field still counts as edited and may show its error.
                  if (e.target.value !== '') setSpecialty(e.target.value);
                  reveal('specialty');
                }}
                helperText={helper('specialty')}
                slotProps={{
                  inputLabel: { shrink: true },
                  select: {
                    displayEmpty: true,
                    // displayEmpty makes the select call this for '' as well, which gives the grey
                    // prompt. The prompt is hidden from screen readers so it isn't read out as a
                    // chosen value.
                    renderValue: (code) =>
                      code === '' ? (
                        <Box component="span" aria-hidden sx={{ color: 'text.disabled' }}>
                          Choisir
                        </Box>
                      ) : (
                        specialtyLabel(code as string)
                      ),
                  },
                }}
              >
                {specialties.map((s) => (
                  <MenuItem key={s.code} value={s.code}>
                    {s.label}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                {...fieldProps('rpps')}
                label="Numéro RPPS (11 chiffres) *"
                value={values.rpps}
                onChange={(e) => set('rpps')(e.target.value)}
                helperText={helper('rpps')}
                slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' } }}
              />
              <TextField
                {...fieldProps('phone')}
                label="Portable"
                type="tel"
                autoComplete="tel"
                value={values.phone}
                onChange={(e) => set('phone')(e.target.value)}
                helperText={helper(
                  'phone',
                  "Il recevra vos codes de sécurité par SMS. Vous n'aurez pas à le retaper.",
                )}
                slotProps={{ htmlInput: { inputMode: 'tel', enterKeyHint: 'next' } }}
              />
            </>
          )}
          {!isDoctor && (
            <TextField
              {...fieldProps('dob')}
              label="Date de naissance *"
              placeholder="JJ/MM/AAAA"
              autoComplete="bday"
              value={values.dob}
              onChange={(e) => set('dob')(formatDobInput(e.target.value))}
              helperText={helper('dob')}
              slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' } }}
            />
          )}
          <TextField
            {...fieldProps('email')}
            label="E-mail *"
            type="email"
            autoComplete="email"
            value={values.email}
            onChange={(e) => set('email')(e.target.value)}
            helperText={helper('email')}
            slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'next' } }}
          />
          <PasswordField
            {...fieldProps('password')}
            label="Mot de passe *"
            autoComplete="new-password"
            value={values.password}
            onChange={(e) => set('password')(e.target.value)}
            helperText={helper('password')}
            shown={showPassword}
            onShownChange={onShownChange}
            slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
          />
          <PasswordCriteria password={values.password} />
          {error !== null && <InfoBanner text={error} icon={ErrorOutline} color={red} />}
          <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ minHeight: 50 }}>
            {busy ? (
              <CircularProgress size={22} sx={{ color: palette.surface }} aria-label="Création du compte" />
            ) : (
              'Créer mon compte'
            )}
          </Button>
          {!isDoctor && (
            <GoogleSignInButton
              onSignedIn={() => {
                // This path skips the form's validation and its busy lock, and shares only the
                // closing step, with the same check that the screen is still there.
                if (mounted.current) route?.close();
              }}
            />
          )}
          <Button type="button" disabled={busy} onClick={() => route?.close()} sx={{ alignSelf: 'center' }}>
            J'ai déjà un compte
          </Button>
        </Box>
      </AuthLayout>
    </Box>
  );
}
