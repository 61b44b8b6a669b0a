import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The frame of a centred message: a scrolling area with a column of at most 380 px in its middle. */
export function MessageFrame({ role, children }: { role?: 'alert'; children: ReactNode }) {
  return (
    <Box
      role={role}
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', p: '28px' }}
    >
      <Box
        sx={{
          maxWidth: 380,
          width: '100%',
          m: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
