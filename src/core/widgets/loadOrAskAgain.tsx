import Box from '@mui/material/Box';
import type { Navigator } from '../navigation/Navigator';
import { CodeLoadBoundary } from './CodeLoadBoundary';

/** Hands a failed fetch to the boundary around it. */
function FailedLoad({ error }: { error: unknown }): never {
  throw error;
}

/**
 * What `load` fetches for a flow on `navigator`; when it cannot be fetched, the app's message in
 * a dialog offers to try again (undefined once that dialog is closed instead).
 */
export async function loadOrAskAgain<T>(
  navigator: Navigator,
  load: () => Promise<T>,
): Promise<T | undefined> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      const again = await navigator.showDialog<boolean>(
        (route) => (
          // The message fills its frame: here, a room of its own in the dialog.
          <Box sx={{ position: 'relative', width: 'min(400px, calc(100vw - 64px))', height: 260 }}>
            <CodeLoadBoundary onRetry={() => route.close(true)}>
              <FailedLoad error={error} />
            </CodeLoadBoundary>
          </Box>
        ),
        { name: 'chargement-impossible' },
      );
      if (again !== true) return undefined;
    }
  }
}
