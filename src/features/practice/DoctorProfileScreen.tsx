/*
 * Connects the doctor's profile form and its cards to the app's services and navigator. The form
 * reports each change upwards: the latest form goes into a ref for the preview, its unsaved flag
 * into state for the account card. The preview therefore works on what is typed, not on what is
 * stored. Saves and settings go out through the profile service, while the values shown come from
 * the `profile` prop.
 */
import { useCallback, useRef, useState } from 'react';
import type { AccountActionDeps } from '../../core/services/practice/accountActions';
import type { ProfileForm } from '../../core/services/practice/ProfileForm';
import { runPrescriptionPreview } from '../../core/services/practice/runPrescriptionPreview';
import { shareBytes } from '../../core/services/shareBytes';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import { clock } from '../../core/utils/clock';
import { showFeedbackDialog } from '../../core/widgets/showFeedbackDialog';
import type { UserProfile } from '../../models/UserProfile';
import { DataExportTile } from '../account/DataExportTile';
import { DeleteAccountTile } from '../account/DeleteAccountTile';
import { NotificationSettingsCard } from '../desk/NotificationSettingsCard';
import { LegalDocumentScreen } from '../legal/LegalDocumentScreen';
import { SignaturePhoneCard } from '../signature/SignaturePhoneCard';
import { PrescriptionTemplateScreen } from '../template/PrescriptionTemplateScreen';
import { AccountCard } from './AccountCard';
import { DoctorProfileForm } from './DoctorProfileForm';
import { PrescriptionHeaderActions } from './PrescriptionHeaderActions';
import { showChangeLoginEmailDialog } from './showChangeLoginEmailDialog';
import { showConfirmLeave } from './showConfirmLeave';
import { showIncompleteHeaderDialog } from './showIncompleteHeaderDialog';

export interface DoctorProfileScreenProps {
  profile: UserProfile;
  /** Asks before leaving with unsaved changes (when opened as a page from the legal check). */
  guardLeave: boolean;
  /** The sign-out of the narrow layout (the wide layout has it in the sidebar). */
  onSignOut?: () => void;
}

/** The built-in prescription layout, its code loaded on the first preview. */
const buildPrescription: Parameters<typeof runPrescriptionPreview>[1]['build'] = async (...args) => {
  // The module loader keeps the module once loaded, so later previews go straight to `build`. If
  // the loading fails, the returned promise rejects, as it does for a failure in `build` itself.
  const { PrescriptionPdf } = await import('../../core/services/prescription/PrescriptionPdf');
  return PrescriptionPdf.build(...args);
};

/** The "Mon profil" section: the doctor's profile form and account card. */
export function DoctorProfileScreen({ profile, guardLeave, onSignOut }: DoctorProfileScreenProps) {
  const { auth, profiles, directory, notifications, signature, sendFeedback } = useServices();
  const context = useScreenContext();
  // State, since the account card has to be rendered again when the flag flips.
  const [dirty, setDirty] = useState(false);
  // A ref, since the form is read only when the preview is pressed; keeping it in state would
  // render the whole screen at each change.
  const form = useRef<ProfileForm | null>(null);
  // Keeps one identity for the life of the screen, so an effect in the form that depends on it
  // does not run again just because the screen rendered.
  const onFormChange = useCallback((next: ProfileForm) => {
    form.current = next;
    // Setting the same value again changes nothing: the first edit flips the flag to true, and
    // further typing leaves it there.
    setDirty(next.dirty);
  }, []);
  const notify = (text: string) => context.navigator.showSnackBar(text);

  const preview = async () => {
    // The ref stays null until the form has reported once; a press before that does nothing.
    if (form.current === null) return;
    // Hands over the form as it stands at the press. The steps that need the screen (the dialog,
    // the sharing and the message) are passed in as functions.
    await runPrescriptionPreview(form.current, {
      now: () => clock.date(),
      previewPhone: (phone) => signature.previewPhone(phone),
      confirmIncomplete: (items) => showIncompleteHeaderDialog(context.navigator, items),
      build: buildPrescription,
      share: shareBytes,
      notify,
    });
  };

  // Built anew on each render, so the address dialog is given the email of the current profile.
  const actions: AccountActionDeps = {
    askNewEmail: () => showChangeLoginEmailDialog(context.navigator, profile.email),
    changeLoginEmail: (email) => auth.changeLoginEmail(email),
    sendPasswordReset: (email) => auth.sendPasswordReset(email),
    confirmLeave: (label) => showConfirmLeave(context.navigator, label),
    notify,
    isMounted: context.isMounted,
  };

  // The form decides where the cards go, but they are created here with their own services. The
  // email notification switch writes its single field at once through `updateProfile`, without
  // waiting for the form's save button.
  return (
    <DoctorProfileForm
      profile={profile}
      updateProfile={(data) => profiles.updateProfile(data)}
      searchPlaces={(text) => directory.searchPlaces(text)}
      notify={notify}
      guardLeave={guardLeave}
      onFormChange={onFormChange}
      headerActions={
        <PrescriptionHeaderActions
          hasTemplate={profile.prescriptionTemplate !== undefined}
          preview={preview}
          openTemplate={() =>
            void context.navigator.push({
              name: 'prescription-template',
              content: <PrescriptionTemplateScreen profile={profile} />,
            })
          }
        />
      }
      notificationCard={
        <NotificationSettingsCard
          uid={profile.uid}
          emailEnabled={profile.notificationsEmail}
          onEmailChanged={(enabled) => profiles.updateProfile({ notificationsEmail: enabled })}
          push={notifications}
        />
      }
      signaturePhoneCard={<SignaturePhoneCard profile={profile} />}
      accountCard={
        <AccountCard
          email={profile.email}
          actions={actions}
          dirty={dirty}
          openFeedback={() =>
            void showFeedbackDialog(context.navigator, { signedIn: true, send: sendFeedback })
          }
          openContract={() =>
            void context.navigator.push({
              name: 'contract',
              // A function instead of a plain element, because the document's close action needs
              // the route it was opened on.
              content: (route) => (
                <LegalDocumentScreen
                  asset="assets/legal/contrat_medecin.json"
                  title="Contrat Orvane Pro"
                  thenAccept={false}
                  showClose={false}
                  onClose={() => route.close()}
                />
              ),
            })
          }
          exportTile={<DataExportTile doctor />}
          deleteTile={<DeleteAccountTile doctor />}
          onSignOut={onSignOut}
        />
      }
    />
  );
}
