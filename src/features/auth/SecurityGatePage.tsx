/*
 * Lays out one centred column shared by the gate's pages and holds no state. The caller supplies
 * the action controls as `children` and decides the message and the busy state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface SecurityGatePageProps {
  icon: ReactNode;
  title: string;
  text: string;
  children: ReactNode;
  /**
   * Null leaves the line out. The text sits in a `status` region, which screen readers can
   * announce without moving the focus.
   */
  message: string | null;
  /**
   * Disables only the sign-out button here; the caller must disable its own controls in
   * `children`.
   */
  busy: boolean;
  onSignOut: () => void;
}

/** The frame of the security gate's pages: icon, title, explanation, actions, result line, sign-out. */
export function SecurityGatePage({
  icon,
  title,
  text,
  children,
  message,
  busy,
  onSignOut,
}: SecurityGatePageProps) {
  // The auto margin on the inner box centres a short page vertically, yet keeps the top of a tall
  // one reachable by scrolling.
  return (
    <Box
      sx={{
        minHeight: '100vh',
        bgcolor: palette.gatePageBackground,
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        component="main"
        sx={{
          width: '100%',
          maxWidth: 480,
          m: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box sx={{ textAlign: 'center', color: 'primary.main', '& svg': { fontSize: 56 } }} aria-hidden>
          {icon}
        </Box>
        <Typography variant="h5" component="h1" align="center" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography align="center" color="text.secondary">
          {text}
        </Typography>
        {children}
        {message !== null && (
          <Typography role="status" align="center" sx={{ fontWeight: 600 }}>
            {message}
          </Typography>
        )}
        <Button variant="text" disabled={busy} onClick={onSignOut}>
          Se déconnecter
        </Button>
      </Box>
    </Box>
  );
}
