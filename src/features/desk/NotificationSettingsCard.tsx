import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/useNavigator';
import { friendlyError } from '../../core/utils/friendlyError';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { SectionCard } from '../../core/widgets/SectionCard';

/** What the card needs of the push registration (`NotificationService` in the app). */
export interface PushSwitchPort {
  pushEnabled(uid: string): Promise<boolean>;
  /** False when the permission is refused or no device token is available. */
  enablePush(uid: string): Promise<boolean>;
  disablePush(uid: string): Promise<void>;
}

export interface NotificationSettingsCardProps {
  uid: string;
  /** The profile's `notificationsEmail`, taken when the card first shows. */
  emailEnabled: boolean;
  /** Saves the e-mail preference. */
  onEmailChanged: (enabled: boolean) => Promise<void>;
  push: PushSwitchPort;
}

export const PUSH_REFUSED_TEXT = 'Notifications refusées : autorisez-les dans les réglages du téléphone.';

function SwitchTile(props: {
  title: string;
  text: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ m: 0, py: '8px', width: '100%', justifyContent: 'space-between', gap: '12px' }}
      control={
        <Switch
          checked={props.checked}
          disabled={props.disabled}
          onChange={(_e, value) => props.onChange(value)}
        />
      }
      label={
        <>
          <Typography sx={{ color: orvaneColors.displayText }}>{props.title}</Typography>
          <Typography sx={{ color: orvaneColors.greyText, fontSize: 13 }}>{props.text}</Typography>
        </>
      }
    />
  );
}

/**
 * The "Notifications" card of the profile: e-mail notifications (a profile preference) and push
 * notifications on this device. A failed e-mail save puts the switch back and says so; a push state
 * that cannot be read leaves the push switch usable, off.
 */
export function NotificationSettingsCard({
  uid,
  emailEnabled,
  onEmailChanged,
  push,
}: NotificationSettingsCardProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [email, setEmail] = useState(emailEnabled);
  const [pushOn, setPushOn] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    push.pushEnabled(uid).then(
      (on) => {
        if (live) setPushOn(on);
      },
      () => {
        if (live) setPushOn(false);
      },
    );
    return () => {
      live = false;
    };
    // The push state is learnt once, when the card first shows.
  }, []);

  const changeEmail = async (value: boolean) => {
    setEmail(value);
    try {
      await onEmailChanged(value);
    } catch (e) {
      if (!mounted.current) return;
      setEmail(!value);
      navigator.showSnackBar({
        message: `La préférence n'a pas été enregistrée. ${friendlyError(e)}`,
        duration: 4000,
      });
    }
  };

  const changePush = async (value: boolean) => {
    setBusy(true);
    try {
      let done = true;
      if (value) done = await push.enablePush(uid);
      else await push.disablePush(uid);
      if (!mounted.current) return;
      setPushOn(value ? done : false);
      if (value && !done) navigator.showSnackBar({ message: PUSH_REFUSED_TEXT, duration: 4000 });
    } catch {
      // The switch stays as it was.
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SectionCard title="Notifications" icon={NotificationsOutlined} color={orvaneColors.primary}>
      <SwitchTile
        title="Par e-mail"
        text="Réponses, nouvelles consultations, rappels de rendez-vous. Sans aucune donnée médicale."
        checked={email}
        onChange={(value) => void changeEmail(value)}
      />
      <SwitchTile
        title="Sur ce téléphone"
        text="Le texte affiché sur l'écran verrouillé ne contient ni nom de médecin ni motif."
        checked={pushOn ?? false}
        disabled={pushOn === undefined || busy}
        onChange={(value) => void changePush(value)}
      />
    </SectionCard>
  );
}
