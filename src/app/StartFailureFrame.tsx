import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface StartFailureFrameProps {
  /** The icon above the title. */
  icon: ReactNode;
  /** What went wrong, and what to do. */
  message: string;
  /** The message's width limit, in pixels. */
  maxWidth: number;
  /** What follows the message (an action), if anything. */
  children?: ReactNode;
}

/** The page shown instead of the application when it cannot start: an icon, the title, the reason. */
export function StartFailureFrame({ icon, message, maxWidth, children }: StartFailureFrameProps) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '28px',
        bgcolor: '#F2F2F7',
      }}
    >
      {icon}
      <Typography component="h1" sx={{ mt: '14px', fontSize: 20, fontWeight: 700, color: '#1C1C1E' }}>
        Orvane Pro ne peut pas démarrer
      </Typography>
      <Typography sx={{ mt: '8px', maxWidth, color: '#3A3A3C', lineHeight: 1.35 }}>{message}</Typography>
      {children}
    </Box>
  );
}
