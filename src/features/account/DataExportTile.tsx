/*
 * Lets the signed-in user export their profile from a list entry. A tap builds the JSON bytes,
 * passes them to the share function and then reports success or failure in a snack bar. While this
 * runs, the entry is disabled and shows a spinner.
 */
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState } from 'react';
import { shareBytes } from '../../core/services/shareBytes';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import { DataExport } from './DataExport';

export interface DataExportTileProps {
  /** Always true in this edition. */
  doctor?: boolean;
}

/** "Télécharger mes données": hands a JSON copy of the profile to the share sheet. */
export function DataExportTile(_props: DataExportTileProps) {
  const context = useScreenContext();
  const { backend } = useServices();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render; without it, two quick
  // taps could start two exports.
  const busyRef = useRef(false);

  const onTap = async () => {
    const user = backend.auth.currentUser;
    if (!user || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Read before the first await, so the message can still be shown if the screen goes away
    // meanwhile.
    const navigator = context.navigator;
    try {
      const bytes = await new DataExport(backend.db).build(user.uid);
      await shareBytes(bytes, 'application/json', DataExport.fileName());
      navigator.showSnackBar({ message: 'Votre copie est prête.', duration: 4000 });
    } catch {
      navigator.showSnackBar({
        message: 'Copie impossible. Vérifiez votre connexion et réessayez.',
        duration: 4000,
      });
    } finally {
      // The ref is released after success and failure alike, but the state is touched only while
      // the screen is still mounted.
      busyRef.current = false;
      if (context.isMounted()) setBusy(false);
    }
  };

  return (
    <ListItemButton disabled={busy} onClick={() => void onTap()}>
      <ListItemIcon>
        {busy ? <CircularProgress size={20} aria-label="Préparation de la copie" /> : <DownloadOutlined />}
      </ListItemIcon>
      <ListItemText primary="Télécharger mes données" secondary="Une copie des données de votre compte" />
    </ListItemButton>
  );
}
