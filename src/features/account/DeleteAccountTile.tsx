/*
 * Runs the account deletion from a single tap: read the sign-in facts, refuse or ask for
 * confirmation, delete, then sign out. Each stage starts only when the one before it has allowed
 * it, and a failed deletion ends the run before the sign-out. The tile stays busy for the whole
 * run, dialogs included, while its deleting state covers the part after confirmation. Since each
 * wait can outlast the tile, the mounted check is repeated before the next dialog or state change.
 */
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState } from 'react';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import { appErrorFrom } from '../../core/utils/appErrorFrom';
import { withTimeout } from '../../core/utils/withTimeout';
import { BackendError } from '../../platform/backend/BackendError';
import { ConfirmDeletionDialog } from './ConfirmDeletionDialog';
import {
  type DeleteAccountActions,
  liveDeleteAccountActions,
  type SignInFacts,
} from './DeleteAccountActions';
import { DeletionExplanation } from './DeletionExplanation';
import { refusalBeforeAsking } from './refusalBeforeAsking';

/**
 * Longest wait for the sign-in facts, in milliseconds; after it the run goes on without them.
 */
export const SIGN_IN_FACTS_LIMIT_MS = 4000;

export interface DeleteAccountTileProps {
  /** Always true in this edition: the texts are the doctor's. */
  doctor?: boolean;
  actions?: DeleteAccountActions;
}

/** "Supprimer mon compte": refuses a demo account or a sign-in too old, asks for SUPPRIMER, then deletes. */
export function DeleteAccountTile({ actions: given }: DeleteAccountTileProps) {
  const { backend } = useServices();
  // The ref keeps the operations of the first render, so a later change of the prop has no effect
  // on a mounted tile.
  const actions = useRef(given ?? liveDeleteAccountActions(backend)).current;
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Doubles the busy state because a ref changes at once, whereas the state changes only with the
  // next render; two quick taps would otherwise both start a run.
  const busyRef = useRef(false);

  const explain = (message: string) =>
    context.navigator.showDialog((route) => <DeletionExplanation route={route} message={message} />, {
      name: 'suppression-impossible',
    });

  // A failure or a timeout becomes null, which refusalBeforeAsking lets through: a slow token read
  // must not block the deletion.
  const readFacts = async (): Promise<SignInFacts | null> => {
    try {
      return await withTimeout(actions.session(), SIGN_IN_FACTS_LIMIT_MS);
    } catch {
      return null;
    }
  };

  const remove = async () => {
    const refusal = refusalBeforeAsking(await readFacts());
    if (!context.isMounted()) return;
    if (refusal !== undefined) {
      await explain(refusal);
      return;
    }
    const confirmed = await context.navigator.showDialog<boolean>(
      (route) => <ConfirmDeletionDialog route={route} />,
      { maxWidth: 'sm', name: 'confirmer-suppression' },
    );
    // Only an explicit true goes on, so a dialog closed by a tap outside counts as a cancellation.
    if (confirmed !== true || !context.isMounted()) return;
    // Taken before the deletion so that the snack bar can be shown even if the tile has gone by
    // then.
    const navigator = context.navigator;
    setDeleting(true);
    try {
      await actions.delete();
    } catch (e) {
      if (e instanceof BackendError) {
        if (context.isMounted())
          await explain(appErrorFrom(e, { fallback: 'Suppression impossible. Réessayez.' }).message);
      } else {
        navigator.showSnackBar({
          message: 'Suppression impossible. Vérifiez votre connexion.',
          duration: 4000,
        });
      }
      // Without this return a failed deletion would go on to announce success and sign out.
      return;
    }
    // Set before the sign-out so that the reason is already there when the session ends, and stays
    // there if the sign-out fails.
    signOutReason.set(signOutReasons.accountDeleted);
    try {
      await actions.signOut();
    } catch (e) {
      // The account is gone on the server: a failing sign-out never reads as a failed deletion.
      console.debug(
        'Suppression du compte : déconnexion non aboutie',
        e instanceof BackendError ? e.code : e,
      );
    }
  };

  const onTap = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await remove();
    } finally {
      // Released in finally, so a cancelled, refused or failed run makes the tile usable again.
      busyRef.current = false;
      if (context.isMounted()) {
        setBusy(false);
        setDeleting(false);
      }
    }
  };

  return (
    <ListItemButton disabled={busy} onClick={() => void onTap()}>
      <ListItemIcon>
        <DeleteForeverOutlined sx={{ color: 'error.main' }} />
      </ListItemIcon>
      <ListItemText
        primary="Supprimer mon compte"
        secondary={deleting ? 'Suppression en cours…' : 'Suppression définitive, après confirmation'}
        slotProps={{ primary: { sx: { color: 'error.main' } } }}
      />
      {busy && <CircularProgress size={18} aria-label="Suppression en cours" />}
    </ListItemButton>
  );
}
