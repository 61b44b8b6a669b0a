/*
 * Renders the card that tells a signer how prescriptions are signed. The signer is read from the
 * signature service on each render, and the setup, read once a signer exists, selects the colour
 * and body held in one Content. In the demo mode without a verified number, the body is a form:
 * verify normalises the typed number, has the signature service link it, then writes it to the
 * profile. The busy flag lives both in state, for the button, and in a ref, for the guard inside
 * verify.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhonelinkLock from '@mui/icons-material/PhonelinkLock';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box, Button, Fade, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import type { UserProfile } from '../../models/UserProfile';
import { useServices } from '../../core/services/useServices';
import { type SignatureSetup, SmsSignature, type Signer } from '../../core/services/SmsSignature';
import { useScreenContext } from '../../core/services/useScreenContext';
import { withTimeout } from '../../core/utils/withTimeout';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import { SectionCard } from '../../core/widgets/SectionCard';
import { SmoothSize } from '../../core/widgets/SmoothSize';
import { useReducedMotion } from '../../core/widgets/useReducedMotion';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

const BLUE = palette.primary;
const GREEN = palette.success;
const ORANGE = palette.orange;
/**
 * Upper bound, in milliseconds, given to withTimeout for the profile write in verify: 15 seconds.
 */
const PROFILE_WRITE_LIMIT_MS = 15_000;

/** The two-step explanation for a signer, naming the phone when one is given. */
function sentence(signer: Signer, options: { phone?: string | null } = {}): string {
  // Both methods give the combined wording and Google alone names Google. Password alone and
  // neither method share the last wording.
  const way =
    signer.hasGoogle && signer.hasPassword
      ? 'votre mot de passe ou votre compte Google'
      : signer.hasGoogle
        ? 'votre compte Google'
        : 'votre mot de passe';
  const lead = 'Chaque ordonnance se signe en deux temps : ' + way;
  // Undefined, null and an empty string all take this shorter ending, which mentions no number.
  if (!options.phone) return lead + ', puis un code reçu par SMS.';
  return (
    lead +
    ', puis un code envoyé par SMS au ' +
    SmsSignature.maskOnOneLine(options.phone) +
    ', le numéro de votre code de connexion.'
  );
}

/**
 * The icon is hidden from screen readers, so the text in children has to carry the whole meaning.
 */
function Line({ icon: Icon, color, children }: { icon: OrvaneIcon; color: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Icon aria-hidden sx={{ color, fontSize: 20, mt: '1px', flex: 'none' }} />
      <Typography sx={{ color: palette.slateText, fontSize: 14, lineHeight: 1.4 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Keeps the colour and the body together, so that the frame of the card always matches the case
 * chosen for its text.
 */
interface Content {
  readonly color: string;
  readonly body: ReactNode;
}

/** "Signature des ordonnances": how the doctor signs, and for a demo account, its phone to verify. */
export function SignaturePhoneCard({ profile }: { profile: UserProfile }) {
  const context = useScreenContext();
  const { profiles, signature } = useServices();
  const reduced = useReducedMotion();
  const [phone, setPhone] = useState(profile.phone);
  const [busy, setBusy] = useState(false);
  const [setup, setSetup] = useState<SignatureSetup | undefined>(undefined);
  // Set before the first call to setup and not reset afterwards, so one mounted card asks for the
  // setup once.
  const reading = useRef(false);
  const previousPhone = useRef(profile.phone);
  // Read and written synchronously. The busy state changes only with the next render, so two quick
  // clicks could both see it as false.
  const busyRef = useRef(false);
  const signer = signature.account.signer;

  // Follows a profile phone that changes while the card is open, without erasing what the doctor
  // is typing. With an old value of "0612345678", a field still holding that text (spaces around
  // it ignored) takes the new phone, while a field holding "07" keeps it.
  useEffect(() => {
    if (profile.phone === previousPhone.current) return;
    const previous = previousPhone.current;
    previousPhone.current = profile.phone;
    setPhone((typed) => (typed.trim() === previous.trim() ? profile.phone : typed));
  }, [profile.phone]);

  // Has no dependency list because the signer may appear after the first render: the effect runs
  // after each render and returns at once until there is a signer and no read has started. A
  // failed read leaves setup undefined, which forSetup shows with its default text.
  useEffect(() => {
    if (!signer || reading.current) return;
    reading.current = true;
    signature.setup().then(
      (s) => {
        // The read may end after the card has gone, so the result is kept only while the screen is
        // mounted.
        if (context.isMounted()) setSetup(s);
      },
      () => {},
    );
  });

  // Validates first, so an invalid number shows the message without marking the card busy or
  // calling the service.
  const verify = async () => {
    const number = SmsSignature.toE164(phone);
    if (number === undefined) {
      context.navigator.showSnackBar({
        message: 'Numéro invalide. Exemple : 06 12 34 56 78 ou +33 6 12 34 56 78.',
        duration: 4000,
      });
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let ok = false;
    try {
      ok = await signature.linkPhone(context, number);
      // Written only after the link succeeded. Since ok is already true here, an error from this
      // write is logged and the success message still follows: the number itself is verified.
      if (ok) await withTimeout(profiles.updateProfile({ phone: number }), PROFILE_WRITE_LIMIT_MS);
    } catch (e) {
      // Logs the error's name or type only, so that its message, and a number it might contain,
      // stays out of the console.
      console.debug('Numéro de signature : ' + (e instanceof Error ? e.name : typeof e));
    }
    // Released before the mounted check, so the early return below cannot leave the guard set.
    busyRef.current = false;
    if (!context.isMounted()) return;
    // This render also reads the signer again, which lets the demo case move from the form to the
    // verified text.
    setBusy(false);
    if (ok) {
      context.navigator.showSnackBar({
        message: 'Numéro vérifié : vos ordonnances seront signées par SMS.',
        duration: 4000,
      });
    }
  };

  // A null or empty verified number gives the form. Otherwise the number is shown through mask,
  // not in full.
  const demo = (verified: string | null): Content => {
    if (verified) {
      return {
        color: GREEN,
        body: (
          <Line icon={CheckCircleOutline} color={GREEN}>
            {'Numéro vérifié : ' +
              SmsSignature.mask(verified) +
              '. Chaque ordonnance exige un code reçu par SMS.'}
          </Line>
        ),
      };
    }
    return {
      color: ORANGE,
      body: (
        <>
          <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
            Pour envoyer une ordonnance, vous devrez saisir un code reçu par SMS. Vérifiez une fois votre
            numéro de portable professionnel.
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center', mt: '10px' }}>
            <TextField
              size="small"
              label="Portable (ex. 06 12 34 56 78)"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
              sx={{ width: 240 }}
              slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel', autoComplete: 'tel' } }}
            />
            <Button
              variant="contained"
              startIcon={<SmsOutlined />}
              disabled={busy}
              onClick={() => void verify()}
            >
              Recevoir un code
            </Button>
          </Box>
        </>
      ),
    };
  };

  const forSetup = (who: Signer): Content => {
    // An undefined setup, still loading or failed, matches no case and falls to the default.
    switch (setup?.mode) {
      case 'secondFactor':
        return {
          color: GREEN,
          body: (
            <Line icon={CheckCircleOutline} color={GREEN}>
              {sentence(who, { phone: setup.factor?.phoneNumber ?? null })}
            </Line>
          ),
        };
      case 'missingSecondFactor':
        return {
          color: ORANGE,
          body: (
            <Line icon={PhonelinkLock} color={ORANGE}>
              Pour signer une ordonnance, votre compte doit être protégé par un code SMS à chaque connexion.
              Déconnectez-vous puis reconnectez-vous : Orvane Pro vous propose de l'activer.
            </Line>
          ),
        };
      case 'otherFactor':
        return {
          color: ORANGE,
          body: (
            <Line icon={ErrorOutlineOutlined} color={ORANGE}>
              {'Ce compte ne peut pas recevoir de code par SMS. Écrivez à ' + settings.supportEmail + '.'}
            </Line>
          ),
        };
      case 'demoPhone':
        // Passes the number held by the signer, not the text typed in the field, which is still
        // unproven.
        return demo(who.phoneNumber);
      default:
        return {
          color: BLUE,
          body: (
            <Line icon={InfoOutlined} color={BLUE}>
              {who.exempt ? 'Chaque ordonnance exige un code reçu par SMS.' : sentence(who)}
            </Line>
          ),
        };
    }
  };

  const content: Content = signer
    ? forSetup(signer)
    : {
        color: BLUE,
        body: (
          <Line icon={InfoOutlined} color={BLUE}>
            Chaque ordonnance se signe en deux temps : votre mot de passe (ou votre compte Google), puis un
            code reçu par SMS.
          </Line>
        ),
      };

  // The key remounts Fade when the mode changes, which replays the transition. Verifying a demo
  // number keeps the key 'demoPhone', so that change does not fade. With reduced motion the
  // timeout is 0.
  return (
    <SectionCard title="Signature des ordonnances" icon={VerifiedUserOutlined} color={content.color}>
      <SmoothSize duration={220}>
        <Fade in key={setup?.mode ?? 'none'} timeout={reduced ? 0 : 220}>
          <Box>{content.body}</Box>
        </Fade>
      </SmoothSize>
    </SectionCard>
  );
}

// Makes the wording reachable through the component, without a separate export.
SignaturePhoneCard.sentence = sentence;
