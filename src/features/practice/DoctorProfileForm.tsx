/*
 * Shows the doctor's profile as an editable form and saves it in one write. A ProfileForm value
 * holds the texts, choices, checks and unsaved state; the component replaces it with the result of
 * its methods on each edit and derives the display from it. Submitting first checks that value,
 * then sends the data of the save it returns, and marks the form saved once the write succeeds.
 * Newer profiles flow in through an effect, and the current form flows out through onFormChange.
 * The cards are built as separate pieces and placed at the end in one or two columns.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Check from '@mui/icons-material/Check';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Verified from '@mui/icons-material/Verified';
import WorkOutline from '@mui/icons-material/WorkOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import type { SearchPlace } from '../../core/services/directory/SearchPlace';
import {
  conventionSectors,
  PRESENTATION_MAX,
  ProfileForm,
  type ProfileSave,
  type ProfileTextField,
} from '../../core/services/practice/ProfileForm';
import { profileFormTexts, profileSaveFailure } from '../../core/services/practice/profileFormTexts';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { SectionCard } from '../../core/widgets/SectionCard';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import type { UserProfile } from '../../models/UserProfile';
import { AddressField } from './AddressField';
import { ColorDiscs } from './ColorDiscs';
import { ProfileLeaveGuard } from './ProfileLeaveGuard';
import { practiceColors } from '../../core/widgets/colors/practiceColors';

/**
 * The form does its input and output through these props and calls no service itself. Cards that
 * belong to other features come in as ready-made nodes, so their state stays with whoever built
 * them.
 */
export interface DoctorProfileFormProps {
  /** The live profile; a newer one updates the fields the doctor has not edited. */
  profile: UserProfile;
  /** The merging write of the signed-in doctor's profile (no time-out). */
  updateProfile: (data: Readonly<Record<string, string | number>>) => Promise<void>;
  /**
   * Passed straight to the address field, which decides when to call it.
   */
  searchPlaces: (text: string) => Promise<readonly SearchPlace[]>;
  notify: (text: string) => void;
  /** On a page of its own: going back with unsaved changes asks first. */
  guardLeave?: boolean;
  /** Follows the form's values (the preview and the sign-out read them). */
  onFormChange?: (form: ProfileForm) => void;
  /** Under "Lignes d'en-tête" and the colours: the preview and template buttons. */
  headerActions?: ReactNode;
  /** The notification card, the signature phone card and the account card, in this order. */
  notificationCard?: ReactNode;
  signaturePhoneCard?: ReactNode;
  accountCard?: ReactNode;
}

/** "Mon profil": identity, practice, activity and prescription header, saved in one write. */
export function DoctorProfileForm(props: DoctorProfileFormProps) {
  const { profile, updateProfile, searchPlaces, notify, onFormChange } = props;
  // The initialiser runs on the first render alone. Later profiles do not rebuild the form, which
  // would lose the edits; they are merged by the effect below.
  const [form, setForm] = useState(() => ProfileForm.of(profile));
  // Messages of the last save attempt by field. A missing key means no error, and typing does not
  // clear a message: it stays until the next attempt.
  const [problems, setProblems] = useState<Partial<Record<ProfileTextField, string>>>({});
  const [saving, setSaving] = useState(false);
  // Read after the awaited write, when the doctor may already have left the page.
  const mounted = useMountedRef();
  const errorFocus = useFirstErrorFocus<HTMLFormElement>();

  // Uses the updater form so that the newer profile is merged into the latest edits, not into a
  // form captured by an earlier render.
  useEffect(() => setForm((f) => f.follow(profile)), [profile]);
  // Reports the form after mounting and after each change. The callback is a dependency too, so a
  // caller passing a new function on each of its renders is called again each time.
  useEffect(() => onFormChange?.(form), [form, onFormChange]);

  // Builds a text field bound to one entry of the form. The extras are spread before onChange,
  // error and helperText, so a caller cannot break the binding, and a caller's helper text gives
  // way to the field's problem while there is one.
  const text = (field: ProfileTextField, label: string, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      fullWidth
      label={label}
      value={form.texts[field]}
      {...extra}
      onChange={(e) => setForm((f) => f.withText(field, e.target.value))}
      error={problems[field] !== undefined}
      helperText={problems[field] ?? extra.helperText}
    />
  );

  // Checks, writes, then marks as saved. The data comes from the form of the render in which
  // submit was pressed. A failed write leaves the form as it is, so the edits stay on screen and
  // the unsaved line remains.
  const onSave = async () => {
    // Set before the outcome is known: a valid form yields no problems, which clears the messages
    // of an earlier refusal.
    setProblems(form.problems());
    const save: ProfileSave | null = form.beginSave();
    // Null means the form refused to save. Nothing is written, and the focus moves to a field in
    // error, also when the same refusal repeats.
    if (save === null) {
      errorFocus.refused();
      return;
    }
    setSaving(true);
    try {
      await updateProfile(save.data);
      // The write has succeeded even if the page is gone; only the updates to this component and
      // the notice are skipped.
      if (!mounted.current) return;
      // Applied to the current form and given the save that was sent, because the fields stay
      // editable while the write is pending and the form may have moved on since.
      setForm((f) => f.savedAs(save));
      notify(profileFormTexts.saved);
    } catch (error) {
      if (mounted.current) notify(profileSaveFailure(error));
    } finally {
      // Runs after success, failure and the early return above, so the button cannot stay disabled
      // on a mounted form.
      if (mounted.current) setSaving(false);
    }
  };

  // A locked number is made read-only rather than disabled, so it can still be focused and copied.
  const locked = form.rppsLocked;
  // Three cases in order: a locked number explains how to have it changed, otherwise the profile's
  // own message is shown if there is one, otherwise the general line about the automatic check.
  const rppsLine = locked
    ? `Vérifié dans l'Annuaire Santé. Pour le modifier : ${settings.supportEmail}.`
    : profile.rppsMessage !== ''
      ? profile.rppsMessage
      : "Vérification automatique dans l'Annuaire Santé.";
  // Places two fields side by side once the form's container reaches 760 px, and stacks them below
  // that. The width measured is that of the container, not the window.
  const pair = (a: ReactNode, b: ReactNode) => (
    <Box
      sx={{
        display: 'grid',
        gap: '12px',
        '@container (min-width: 760px)': { gridTemplateColumns: '1fr 1fr' },
      }}
    >
      {a}
      {b}
    </Box>
  );
  const stack = { display: 'flex', flexDirection: 'column', gap: '14px' } as const;

  // Specialty is a select and so is wired by hand. The form stores null for no choice, while the
  // select needs a string, hence the conversion in both directions.
  const identity = (
    <SectionCard title="Identité" icon={BadgeOutlined} color={orvaneColors.primary}>
      <Box sx={stack}>
        {pair(
          text('firstName', 'Prénom *', { autoComplete: 'given-name' }),
          text('lastName', 'Nom *', { autoComplete: 'family-name' }),
        )}
        <TextField
          select
          fullWidth
          label="Spécialité"
          value={form.specialty ?? ''}
          onChange={(e) => setForm((f) => f.withSpecialty(e.target.value === '' ? null : e.target.value))}
          slotProps={{
            select: {
              displayEmpty: true,
              // With displayEmpty the select calls this for an empty value too, which gives
              // 'Choisir'. Any other value is turned into its label from the choices, or shows
              // blank when it is not among them.
              renderValue: (v) =>
                v === '' ? 'Choisir' : (form.specialtyChoices.find((c) => c.value === v)?.label ?? ''),
            },
            inputLabel: { shrink: true },
          }}
        >
          {form.specialtyChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value} sx={{ maxWidth: 480 }}>
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {choice.label}
              </Box>
            </MenuItem>
          ))}
        </TextField>
        {text('rpps', 'Numéro RPPS', {
          helperText: rppsLine,
          slotProps: {
            htmlInput: { inputMode: 'numeric', readOnly: locked },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  {locked ? (
                    <Verified sx={{ color: practiceColors.verifiedMark }} aria-label="Vérifié" />
                  ) : (
                    <ShieldOutlined aria-hidden />
                  )}
                </InputAdornment>
              ),
            },
          },
        })}
      </Box>
    </SectionCard>
  );

  // The address has its own component because of its hints, yet it writes to the same form texts
  // as the other fields, so typing and picking a hint are both ordinary edits.
  const practice = (
    <SectionCard title="Cabinet" icon={LocalHospitalOutlined} color={orvaneColors.teal}>
      <Box sx={stack}>
        {text('cabinetName', 'Nom du cabinet ou du centre', {
          placeholder: 'Ex. Cabinet médical des Collines',
        })}
        <AddressField
          value={form.texts.address}
          onChange={(value) => setForm((f) => f.withText('address', value))}
          searchPlaces={searchPlaces}
        />
        {pair(
          text('cabinetPhone', 'Téléphone du cabinet', { type: 'tel', autoComplete: 'tel' }),
          text('contactEmail', 'E-mail de contact', { type: 'email', autoComplete: 'email' }),
        )}
      </Box>
    </SectionCard>
  );

  // The presentation's helper line counts characters against PRESENTATION_MAX, and the input's
  // maxLength stops typing at the same limit, so the two must keep using one constant.
  const activity = (
    <SectionCard title="Activité" icon={WorkOutline} color={practiceColors.activityIcon}>
      <Box sx={stack}>
        <Box role="group" aria-label="Conventionnement">
          <Typography sx={{ fontSize: 14, fontWeight: 600, mb: '6px' }}>Conventionnement</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {conventionSectors.map((sector) => {
              // The chips act as toggles: clicking the selected sector passes false and deselects
              // it, while clicking another passes true. aria-pressed tells assistive technology
              // which one is on.
              const on = form.sector === sector;
              return (
                <Chip
                  key={sector}
                  label={sector}
                  aria-pressed={on}
                  color={on ? 'primary' : 'default'}
                  variant={on ? 'filled' : 'outlined'}
                  onClick={() => setForm((f) => f.withSector(sector, !on))}
                />
              );
            })}
          </Box>
        </Box>
        {text('amNumber', 'Numéro Assurance Maladie (9 chiffres)', {
          helperText: 'Imprimé sur vos ordonnances : indispensable pour leur prise en charge.',
          slotProps: { htmlInput: { inputMode: 'numeric' } },
        })}
        {text('languages', 'Langues parlées', { placeholder: 'Français, anglais…' })}
        {text('presentation', 'Présentation pour vos patients', {
          multiline: true,
          minRows: 3,
          maxRows: 6,
          placeholder:
            'Ex. Médecin généraliste, suivi des enfants et des maladies chroniques. Cabinet accessible PMR.',
          helperText: `${form.texts.presentation.length}/${PRESENTATION_MAX}`,
          slotProps: { htmlInput: { maxLength: PRESENTATION_MAX } },
        })}
      </Box>
    </SectionCard>
  );

  // The header lines and the colour are part of the same form, so they are saved by the one button
  // at the bottom. The extra actions come from the parent and sit inside this card.
  const header = (
    <SectionCard title="En-tête de mes ordonnances" icon={ReceiptLongOutlined} color={orvaneColors.amberIcon}>
      <Box sx={stack}>
        <Typography sx={{ fontSize: 14, color: orvaneColors.greyText }}>
          Vos ordonnances PDF reprennent automatiquement votre nom, spécialité, RPPS et les coordonnées du
          cabinet. Ajoutez ici des lignes personnalisées.
        </Typography>
        {text('prescriptionHeader', "Lignes d'en-tête", {
          multiline: true,
          minRows: 2,
          maxRows: 5,
          placeholder:
            'Ex. Ancien interne des Hôpitaux de Nice\nConsultations sur rendez-vous du lundi au vendredi',
        })}
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, mb: '6px' }}>Couleur</Typography>
          <ColorDiscs value={form.color} onChange={(color) => setForm((f) => f.withColor(color))} />
        </Box>
        {props.headerActions}
      </Box>
    </SectionCard>
  );

  // One column under 760 px in the order of the list; two columns from 760 px. The layout
  // switch is pure CSS, so every card keeps its state.
  const column = {
    display: 'contents',
    '@container (min-width: 760px)': {
      display: 'flex',
      flexDirection: 'column',
      gap: '20px',
      flex: 1,
      minWidth: 0,
    },
  } as const;
  // Wraps a card with its place in the single column. Under 760 px both columns use display:
  // contents, so the cards become items of one flex column and the numbers interleave them:
  // identity 1, practice 2, activity 3. In two columns the order is reset to 0 and each column
  // follows its source order. An undefined card gets no wrapper, which avoids an empty gap.
  const at = (order: number, node: ReactNode) =>
    node === undefined ? null : (
      <Box sx={{ order, '@container (min-width: 760px)': { order: 0 } }}>{node}</Box>
    );

  // This box is the container that the 760 px queries measure. It has to stay an ancestor of the
  // form, as an element cannot answer a container query about itself.
  return (
    <Box sx={{ containerType: 'inline-size', overflowY: 'auto' }}>
      {props.guardLeave && <ProfileLeaveGuard dirty={form.dirty} />}
      <Box
        component="form"
        ref={errorFocus.ref}
        noValidate
        aria-label="Mon profil"
        onSubmit={(e) => {
          // Without this the browser would submit the form natively and reload the page.
          e.preventDefault();
          // Ignores a submit while a write is pending, so two writes cannot overlap. The promise
          // can be left unawaited because onSave catches a failed write itself.
          if (!saving) void onSave();
        }}
        sx={{
          maxWidth: 1100,
          mx: 'auto',
          p: '16px',
          '@container (min-width: 760px)': { p: '32px' },
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            '@container (min-width: 760px)': { flexDirection: 'row', alignItems: 'flex-start', gap: '20px' },
          }}
        >
          <Box sx={column}>
            {at(1, identity)}
            {at(3, activity)}
            {at(4, header)}
          </Box>
          <Box sx={column}>
            {at(2, practice)}
            {at(5, props.notificationCard)}
            {at(6, props.signaturePhoneCard)}
            {at(7, props.accountCard)}
          </Box>
        </Box>
        <Box
          sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '16px', mt: '20px' }}
        >
          {form.dirty && (
            <Typography role="status" sx={{ fontWeight: 700, color: practiceColors.unsaved }}>
              {profileFormTexts.unsaved}
            </Typography>
          )}
          <Button
            type="submit"
            variant="contained"
            disabled={saving}
            startIcon={
              saving ? (
                <CircularProgress
                  size={16}
                  sx={{ color: practiceColors.onFilledButton }}
                  aria-label="Enregistrement"
                />
              ) : (
                <Check />
              )
            }
          >
            Enregistrer mon profil
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
