import Box from '@mui/material/Box';
import type { DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import type { ComponentType } from 'react';
import { onDemand } from '../widgets/onDemand';
import type { Navigator } from './Navigator';
import { RouteContext } from './NavigatorContext';
import type { DialogOptions, RouteEntry } from './RouteHandle';

// The bottom sheet's code is fetched when the first sheet opens.
const Drawer = onDemand(() =>
  import('@mui/material/Drawer').then((m) => m.default as ComponentType<DrawerProps>),
);

/** Fetches the bottom sheet's code ahead of need. */
export const preloadSheetView = Drawer.preload;

// So is the dialog's, when the first dialog opens (the sign-in form shows none).
const Dialog = onDemand(() =>
  import('@mui/material/Dialog').then((m) => m.default as ComponentType<DialogProps>),
);

/** Fetches the dialog's code ahead of need. */
export const preloadDialogView = Dialog.preload;

interface Props {
  entry: RouteEntry;
  navigator: Navigator;
  /** False while a page pushed above it covers it: it stays mounted, hidden. */
  open: boolean;
}

/** The paper's left and right margins, and the widths that count them, when a dialog sets its own. */
function sideMarginSx(side: number | undefined, maxWidth: DialogOptions['maxWidth'], fullWidth: boolean) {
  if (side === undefined) return undefined;
  const rest = `calc(100% - ${2 * side}px)`;
  return {
    mx: `${side}px`,
    ...(fullWidth && { width: rest }),
    ...(maxWidth === false && { maxWidth: rest }),
  };
}

/** A dialog or bottom sheet of the stack. */
export function ModalRouteView({ entry, navigator, open }: Props) {
  const { handle, dialog } = entry;
  const dismiss = () => {
    if (dialog.dismissible !== false) void navigator.requestClose(handle.id);
  };
  const content = <RouteContext.Provider value={handle}>{entry.render(handle)}</RouteContext.Provider>;

  if (handle.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={dismiss}
        keepMounted
        slotProps={{
          paper: {
            ...(dialog.label !== undefined && { role: 'dialog', 'aria-label': dialog.label }),
            sx: {
              width: '100%',
              maxWidth: 640,
              mx: 'auto',
              maxHeight: '90dvh',
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              bgcolor: '#F2F2F7',
            },
          },
        }}
      >
        <Box
          aria-hidden
          sx={{ width: 36, height: 5, borderRadius: 3, bgcolor: '#C7C7CC', mx: 'auto', mt: 1 }}
        />
        {content}
      </Drawer>
    );
  }

  const maxWidth = dialog.maxWidth ?? 'sm';
  const fullWidth = dialog.fullWidth ?? false;
  return (
    <Dialog
      open={open}
      onClose={dismiss}
      keepMounted
      maxWidth={maxWidth}
      fullWidth={fullWidth}
      slotProps={{ paper: { sx: sideMarginSx(dialog.sideMargin, maxWidth, fullWidth) } }}
    >
      {content}
    </Dialog>
  );
}
