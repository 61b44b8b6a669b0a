import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton } from '@mui/material';
import type { SnackbarProps } from '@mui/material/Snackbar';
import type { ComponentType } from 'react';
import { onDemand } from '../widgets/onDemand';
import { useObservable } from '../utils/useObservable';
import type { SnackBarQueue } from './SnackBarQueue';

// The snack bar's code is fetched when the first one shows.
const Snackbar = onDemand(() =>
  import('@mui/material/Snackbar').then((m) => m.default as ComponentType<SnackbarProps>),
);

/** Fetches the snack bar's code ahead of need. */
export const preloadSnackBarView = Snackbar.preload;

/** The floating snack bar on screen; its time is kept by the queue. */
export function SnackBarView({ queue }: { queue: SnackBarQueue }) {
  const shown = useObservable(queue.current);
  if (!shown) return null;
  const { id, options } = shown;
  const action = (
    <>
      {options.action && (
        <Button color="inherit" size="small" onClick={() => queue.runAction(id)}>
          {options.action.label}
        </Button>
      )}
      {options.showClose && (
        <IconButton
          color="inherit"
          size="small"
          aria-label="Fermer"
          onClick={() => queue.close(id, 'dismiss')}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </>
  );
  return (
    <Snackbar
      key={id}
      open
      message={options.message}
      action={options.action || options.showClose ? action : undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
