import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar } from '@mui/material';
import { useObservable } from '../utils/useObservable';
import type { SnackBarQueue } from './SnackBarQueue';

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
