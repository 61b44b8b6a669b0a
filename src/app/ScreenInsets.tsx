import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useObservable } from '../core/utils/useObservable';
import { isZeroInsets, webSafeInsets } from './webSafeInsets';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Follows `webSafeInsets`: at zero its child is unchanged; otherwise the child gets, on each side,
 * the larger of the browser's own safe area (`env(safe-area-inset-*)`) and the inset.
 */
export function ScreenInsets({ children }: { children: ReactNode }) {
  const insets = useObservable(webSafeInsets);
  if (isZeroInsets(insets)) return <>{children}</>;
  const padding = Object.fromEntries(
    sides.map((side) => [
      `padding${side[0]!.toUpperCase()}${side.slice(1)}`,
      `max(env(safe-area-inset-${side}, 0px), ${insets[side]}px)`,
    ]),
  );
  return (
    <Box data-screen-insets sx={{ height: '100%', boxSizing: 'border-box', ...padding }}>
      {children}
    </Box>
  );
}
