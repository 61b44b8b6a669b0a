/*
 * Collects what an account still has to give before going on: acceptance of the terms, a name, a
 * birth date, or a mix of these. The profile decides once, at mount, which identity fields appear,
 * while `needsTerms` and the role decide which cards do. Ticking a card either flips its box or
 * first opens the reader, whose result then ticks it. `accept` checks the fields, builds a map
 * holding only what was asked and passes it to `save`. Nothing here navigates away after a
 * successful save.
 */
import Description from '@mui/icons-material/DescriptionOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Gavel from '@mui/icons-material/Gavel';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { Box, Button, Checkbox, CircularProgress, TextField, Typography } from '@mui/material';
import { blueGrey, red } from '@mui/material/colors';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useServices } from '../../core/services/useServices';
import { accountBirthDateProblem } from '../../core/utils/accountBirthDateProblem';
import { parseBirthDate } from '../../core/utils/parseBirthDate';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import { normalizeDob } from '../../models/normalizeDob';
import type { UserProfile } from '../../models/UserProfile';
import { deleteField, serverTimestamp } from '../../platform/backend';
import { LegalDocumentScreen } from '../legal/LegalDocumentScreen';
import { legalPageTitle } from '../legal/legalPageTitle';
import { formatDobInput } from './formatDobInput';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface ConsentScreenProps {
  profile: UserProfile;
  /** The terms must be accepted; false when only identity data is missing. */
  needsTerms: boolean;
  /** Merges a map into the signed-in account's profile. */
  save: (data: Record<string, unknown>) => Promise<void>;
  signOut: () => Promise<void>;
}

/**
 * One consent to tick, with the document behind it.
 */
interface Card {
  title: string;
  text: string;
  asset: string;
  link: string;
  /**
   * The first tick goes through the reader and needs an acceptance there.
   */
  mustRead: boolean;
  /**
   * Names the entry of `boxes` that this card flips. It also serves as React key and element id,
   * so two cards on screen must not share it.
   */
  box: 'terms' | 'health';
}

/**
 * A doctor gets a single card. Other accounts get two, and the second covers health data, which is
 * why `canContinue` asks them for both boxes.
 */
function cardsFor(isDoctor: boolean, version: string): Card[] {
  if (isDoctor) {
    return [
      {
        title: 'J’accepte le contrat d’utilisation Orvane Pro',
        text: `Version ${version}. Je m’engage à le communiquer à mon Conseil départemental de l’Ordre dans le mois.`,
        asset: 'assets/legal/contrat_medecin.json',
        link: 'le contrat Orvane Pro',
        mustRead: true,
        box: 'terms',
      },
    ];
  }
  return [
    {
      title: 'J’accepte les conditions générales d’utilisation',
      text: `Version ${version}.`,
      asset: 'assets/legal/cgu_patient.json',
      link: 'les conditions générales',
      mustRead: false,
      box: 'terms',
    },
    {
      title: 'J’accepte le traitement de mes données de santé',
      text: "Pour préparer et suivre mes consultations avec le médecin que je choisis. Données hébergées dans l'Union européenne.",
      asset: 'assets/legal/politique_confidentialite.json',
      link: 'la politique de confidentialité',
      mustRead: false,
      box: 'health',
    },
  ];
}

/** Records the account's acceptance of the current terms (and, outside this edition, missing identity). */
export function ConsentScreen({ profile, needsTerms, save, signOut }: ConsentScreenProps) {
  const navigator = useNavigator();
  const { config } = useServices();
  const isDoctor = profile.role === 'doctor';
  // Decided once, so that a profile update arriving while the user types cannot remove the fields.
  // One blank name is enough to show both: with '' and 'Martin', the second field appears already
  // filled in.
  const [askName] = useState(
    () => !isDoctor && (profile.firstName.trim() === '' || profile.lastName.trim() === ''),
  );
  // An unreadable stored date counts as missing. The field then starts empty instead of showing
  // the stored text.
  const [askDob] = useState(() => !isDoctor && parseBirthDate(profile.dob) === undefined);
  const [firstName, setFirstName] = useState(profile.firstName);
  const [lastName, setLastName] = useState(profile.lastName);
  const [dob, setDob] = useState('');
  const [boxes, setBoxes] = useState({ terms: false, health: false });
  // Assets accepted in the reader. Merely looking at a document does not add it, so its link keeps
  // saying 'Lire' until then.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  const [saving, setSaving] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();
  const errorFocus = useFirstErrorFocus<HTMLDivElement>();

  const version = config.current.termsVersion;
  const cards = needsTerms ? cardsFor(isDoctor, version) : [];
  // For a patient, terms ticked and health unticked gives false; for a doctor, terms alone gives
  // true. With no terms to accept the button is enabled from the start, and `accept` does the
  // checking.
  const canContinue = !needsTerms || (boxes.terms && (isDoctor || boxes.health));

  // Worked out at each render, with null for a field that is valid or not asked. `accept` relies
  // on them even while the messages are still hidden.
  const problems = {
    firstName: askName && firstName.trim() === '' ? 'Indiquez votre prénom.' : null,
    lastName: askName && lastName.trim() === '' ? 'Indiquez votre nom.' : null,
    dob: askDob ? (accountBirthDateProblem(dob) ?? null) : null,
  };

  const openReader = async (card: Card, thenAccept: boolean) => {
    // Waits until the reader's route closes; `route.close(result)` supplies the value.
    const accepted = await navigator.push<boolean>({
      name: 'legal',
      content: (route) => (
        <LegalDocumentScreen
          asset={card.asset}
          title={legalPageTitle(card.link)}
          thenAccept={thenAccept}
          showClose={!thenAccept}
          onClose={(result) => route.close(result)}
        />
      ),
    });
    // Only an explicit true counts. Going back without a result leaves both the box and the set as
    // they were.
    if (accepted === true && mounted.current) {
      // A new set each time, because React would skip the redraw if the same one were changed in
      // place.
      setOpened((prev) => new Set(prev).add(card.asset));
      setBoxes((prev) => ({ ...prev, [card.box]: true }));
    }
  };

  const toggle = (card: Card, value: boolean) => {
    // For a doctor's first tick the set is empty, so the reader opens and the box, controlled by
    // state, stays unticked. After an acceptance the asset is in the set and the box toggles
    // directly. Unticking never opens the reader.
    if (value && card.mustRead && !opened.has(card.asset)) {
      void openReader(card, true);
      return;
    }
    setBoxes((prev) => ({ ...prev, [card.box]: value }));
  };

  const accept = async () => {
    // Set before the check, so that a refused press makes the field messages visible.
    setSubmitted(true);
    setError(null);
    if (Object.values(problems).some((problem) => problem !== null)) {
      // Brings the focus to the first field in error, so that the user lands where the correction
      // is needed.
      errorFocus.refused();
      return;
    }
    // Disables the button until the write ends, so that a second press cannot send the same data
    // twice.
    setSaving(true);
    // Starts empty because `save` merges: a key left out keeps its stored value, so only what was
    // asked may be added.
    const data: Record<string, unknown> = {};
    if (askName) {
      data.firstName = firstName.trim();
      data.lastName = lastName.trim();
    }
    // Stored in normalised form, not as typed. The problem check above has already accepted the
    // date at this point.
    if (askDob) data.dob = normalizeDob(dob);
    if (needsTerms) {
      // The version is read again here instead of reusing the one from the render: if it was '7'
      // when the cards were drawn and is '8' at the press, '8' is written. The acceptance date is
      // a server timestamp, so it does not depend on the device's clock.
      const consents: Record<string, unknown> = {
        version: config.current.termsVersion,
        acceptedAt: serverTimestamp(),
        document: isDoctor ? 'contrat_orvane_pro' : 'cgu_patient',
        terms: true,
      };
      if (!isDoctor) {
        consents.healthData = true;
        // Removes an entry left by an earlier consent. As the write merges, omitting the key would
        // leave the old value in place.
        consents.aiImprovement = deleteField();
      }
      data.consents = consents;
    }
    try {
      await save(data);
      if (mounted.current) setSaving(false);
    } catch {
      // The screen may have been removed while the write was running; there is then no one to show
      // the error to.
      if (!mounted.current) return;
      // Makes the button available again. Boxes and fields keep their values, so a retry needs no
      // new input.
      setSaving(false);
      setError('Enregistrement impossible. Vérifiez votre connexion, puis réessayez.');
    }
  };

  const lead = isDoctor
    ? 'Vous restez seul responsable de vos diagnostics et prescriptions. Les propositions de l’IA sont une aide, à vérifier avec votre jugement clinique. Orvane ne prélève aucune commission sur vos honoraires.'
    : needsTerms
      ? 'Orvane prépare votre consultation et la transmet au médecin que vous choisissez. L’assistant n’est pas un médecin et ne remplace pas les urgences (15 / 112).'
      : 'Il manque une information à votre compte.';

  // Hides the messages until the first press. After that they follow the typing, and one
  // disappears as soon as its field is valid.
  const fieldError = (key: keyof typeof problems) => (submitted ? problems[key] : null);

  return (
    <Box
      component="main"
      sx={{ ...fillFrame, bgcolor: palette.pageBackground, overflowY: 'auto', px: 2.5, py: 4 }}
    >
      <Box
        ref={errorFocus.ref}
        sx={{ maxWidth: 560, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <VerifiedUser sx={{ fontSize: 48, color: palette.primary, alignSelf: 'center' }} />
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
          {isDoctor ? 'Contrat d’utilisation Orvane Pro' : 'Avant de commencer'}
        </Typography>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{lead}</Typography>
        {askName && (
          <>
            <TextField
              label="Prénom"
              value={firstName}
              onChange={(e) => setFirstName(e.target.value)}
              autoComplete="given-name"
              slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
              error={fieldError('firstName') !== null}
              helperText={fieldError('firstName')}
            />
            <TextField
              label="Nom"
              value={lastName}
              onChange={(e) => setLastName(e.target.value)}
              autoComplete="family-name"
              error={fieldError('lastName') !== null}
              helperText={fieldError('lastName')}
            />
          </>
        )}
        {askDob && (
          <TextField
            label="Date de naissance"
            placeholder="JJ/MM/AAAA"
            value={dob}
            onChange={(e) => setDob(formatDobInput(e.target.value))}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            error={fieldError('dob') !== null}
            helperText={fieldError('dob') ?? 'Votre médecin en a besoin pour vous répondre.'}
          />
        )}
        {cards.map((card) => {
          const ticked = boxes[card.box];
          const read = opened.has(card.asset);
          // Ties the checkbox to the visible title through `aria-labelledby`; without it the box
          // would have no accessible name.
          const id = `consent-${card.box}`;
          return (
            <Box
              key={card.box}
              sx={{
                bgcolor: palette.surface,
                borderRadius: '14px',
                border: `1.5px solid ${ticked ? palette.primary : palette.divider}`,
                p: 1.5,
                display: 'flex',
                gap: 1,
              }}
            >
              <Checkbox
                checked={ticked}
                onChange={(e) => toggle(card, e.target.checked)}
                slotProps={{ input: { 'aria-labelledby': `${id}-title` } }}
                sx={{ alignSelf: 'flex-start' }}
              />
              <Box sx={{ flex: 1 }}>
                <Typography id={`${id}-title`} sx={{ fontWeight: 600, mt: 1 }}>
                  {`${card.title} *`}
                </Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{card.text}</Typography>
                <Button
                  size="small"
                  startIcon={<Description />}
                  sx={{ mt: 0.5, ml: -1 }}
                  onClick={() => {
                    // The link asks for an acceptance only when the document must be read and its
                    // box is unticked. A doctor rereading a ticked contract, or a patient opening
                    // either document, gets the reader with a close button instead.
                    void openReader(card, card.mustRead && !ticked);
                  }}
                >
                  {`${read ? 'Relire' : 'Lire'} ${card.link}`}
                </Button>
              </Box>
            </Box>
          );
        })}
        {needsTerms &&
          (isDoctor ? (
            <InfoBanner
              icon={Gavel}
              color={blueGrey}
              text="Votre acceptation, sa date et la version des conditions sont enregistrées comme preuve (signature électronique, articles 1366 et 1367 du Code civil)."
            />
          ) : (
            <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
              Votre accord est enregistré avec sa date.
            </Typography>
          ))}
        {error && <InfoBanner icon={ErrorOutline} color={red} text={error} />}
        <Button
          variant="contained"
          fullWidth
          sx={{ minHeight: 52 }}
          disabled={!canContinue || saving}
          onClick={() => {
            void accept();
          }}
        >
          {saving ? (
            <CircularProgress size={22} sx={{ color: palette.surface }} aria-label="Enregistrement" />
          ) : needsTerms ? (
            'Accepter et continuer'
          ) : (
            'Continuer'
          )}
        </Button>
        <Button
          onClick={() => {
            // A failed sign-out is ignored here: the screen stays as it is and the button can be
            // pressed again.
            signOut().catch(() => {});
          }}
        >
          {needsTerms ? 'Refuser et me déconnecter' : 'Me déconnecter'}
        </Button>
      </Box>
    </Box>
  );
}
