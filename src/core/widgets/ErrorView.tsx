import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  retryLabel: string;
}

/** A centred failure message with one outlined button (screens pass "Réessayer"). */
export function ErrorView({ message, onRetry, retryLabel }: ErrorViewProps) {
  return (
    <Box
      role="alert"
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
        <CloudOffOutlined aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />
        <Typography
          sx={{ mt: '14px', fontSize: 15, color: 'grey.800', lineHeight: 1.35, textAlign: 'center' }}
        >
          {message}
        </Typography>
        <Button
          variant="outlined"
          startIcon={<Refresh sx={{ fontSize: '18px !important' }} />}
          onClick={onRetry}
          sx={{ mt: '18px' }}
        >
          {retryLabel}
        </Button>
      </Box>
    </Box>
  );
}
