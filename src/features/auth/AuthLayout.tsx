import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { doctorSpace } from '../../core/services/doctorSpace';
import { useObservable } from '../../core/utils/useObservable';
import { useIsDesktop } from '../../core/widgets/isDesktop';
import { BrandPanel } from './BrandPanel';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * Frames the sign-in and sign-up forms. The form stays at the same place in the tree in both
 * layouts, so a switch of width keeps what was typed.
 */
export function AuthLayout({ children }: { children: ReactNode }) {
  const wide = useIsDesktop();
  const doctor = useObservable(doctorSpace);
  return (
    <Box sx={{ ...fillFrame, display: 'flex', bgcolor: wide ? palette.surface : palette.pageBackground }}>
      {wide && (
        <Box sx={{ flex: 11, minWidth: 0, position: 'relative' }}>
          <BrandPanel key={doctor ? 'doctor' : 'patient'} isDoctor={doctor} />
        </Box>
      )}
      <Box
        component="main"
        // Centred by auto margins: a form taller than the window scrolls from its top instead of
        // being cut above.
        sx={{
          flex: 10,
          minWidth: 0,
          overflowY: 'auto',
          display: 'flex',
          px: 3,
          py: 4,
          '& > *': { my: 'auto' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
