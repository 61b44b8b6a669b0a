import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export interface LoadingViewProps {
  message?: string;
}

/**
 * A centred progress ring, with the message below it when given. Without one, the ring is still
 * named for assistive technologies.
 */
export function LoadingView({ message }: LoadingViewProps) {
  return (
    <Box
      role="status"
      aria-busy="true"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
      }}
    >
      <CircularProgress size={28} thickness={(2.6 / 28) * 44} aria-label={message ?? 'Chargement'} />
      {message !== undefined && (
        <Typography sx={{ mt: '14px', color: 'text.secondary', fontSize: 14, textAlign: 'center' }}>
          {message}
        </Typography>
      )}
    </Box>
  );
}
