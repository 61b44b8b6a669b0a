import type { TooltipProps } from '@mui/material/Tooltip';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

let Tooltip: ComponentType<TooltipProps> | null = null;

/**
 * A tooltip whose code (and its popper) is fetched once the page has been drawn: until then the
 * child is shown alone, as a tooltip shows nothing before the pointer rests on it.
 */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Loaded, setLoaded] = useState(() => Tooltip);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void import('@mui/material/Tooltip').then(
      (m) => {
        Tooltip = m.default;
        if (live) setLoaded(() => m.default);
      },
      // Without its code the child keeps working, only without its tooltip.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded title={title}>{children}</Loaded> : children;
}
