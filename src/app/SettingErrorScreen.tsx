import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Shown instead of the application when a setting of this build cannot be used: trying again
 * would not help, so the message says which setting to change.
 */
export function SettingErrorScreen({ message }: { message: string }) {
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
      <ErrorOutline aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />
      <Typography component="h1" sx={{ mt: '14px', fontSize: 20, fontWeight: 700, color: '#1C1C1E' }}>
        Orvane Pro ne peut pas démarrer
      </Typography>
      <Typography sx={{ mt: '8px', maxWidth: 480, color: '#3A3A3C', lineHeight: 1.35 }}>{message}</Typography>
    </Box>
  );
}
