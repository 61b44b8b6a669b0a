/*
 * Loads the signed-in profile, shows a loading view until that settles, then picks one of three
 * messages: suspended doctor, doctor not verified, or request no longer accessible. A missing
 * profile, a failed load and an account that is not a doctor's all end in the last one.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { EmptyView } from '../../core/widgets/EmptyView';
import { LoadingView } from '../../core/widgets/LoadingView';
import type { UserProfile } from '../../models/UserProfile';

export interface DeniedRequestProps {
  /** The signed-in account's profile; a failure counts as none. */
  loadDoctor: () => Promise<UserProfile | null | undefined>;
  onBack: () => void;
}

/** Why a refused request cannot be shown, told from the signed-in doctor's identity check. */
export function DeniedRequest({ loadDoctor, onBack }: DeniedRequestProps) {
  // Undefined means still loading; the wrapper lets an absent profile, `{ profile: null }`, count
  // as an answer.
  const [doctor, setDoctor] = useState<{ profile: UserProfile | null }>();
  useEffect(() => {
    let live = true;
    loadDoctor().then(
      (profile) => live && setDoctor({ profile: profile ?? null }),
      () => live && setDoctor({ profile: null }),
    );
    // Drops an answer that comes after unmounting or after `loadDoctor` changed, so a stale
    // profile cannot replace a newer one.
    return () => {
      live = false;
    };
  }, [loadDoctor]);
  if (!doctor) return <LoadingView />;
  const back = { actionLabel: 'Retour', onAction: onBack };
  const profile = doctor.profile;
  if (profile?.isDoctor && !profile.isVerifiedDoctor) {
    if (profile.rppsStatus === 'suspended')
      return (
        <EmptyView
          icon={LockOutlined}
          title="Votre compte est suspendu"
          text={`Vos consultations, vos patients et vos rendez-vous ne sont pas accessibles. Écrivez à ${settings.supportEmail}.`}
          {...back}
        />
      );
    return (
      <EmptyView
        icon={InboxOutlined}
        title="Cette demande s'affichera une fois votre identité vérifiée."
        {...back}
      />
    );
  }
  return (
    <EmptyView
      icon={InboxOutlined}
      title="Cette demande n'est plus accessible."
      text="Le patient l'a peut-être retirée."
      {...back}
    />
  );
}
