/*
 * Shows a failure inside MessageFrame with the alert role, so that assistive technologies announce
 * it when it appears. It keeps no state and does not track a retry in progress.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { MessageFrame } from './MessageFrame';

export interface ErrorViewProps {
  message: string;
  /**
   * Called on each click, as the button is never disabled here; the caller replaces this view once
   * the retry starts or succeeds.
   */
  onRetry: () => void;
  retryLabel: string;
}

/** A centred failure message with one outlined button (screens pass "Réessayer"). */
export function ErrorView({ message, onRetry, retryLabel }: ErrorViewProps) {
  return (
    <MessageFrame role="alert">
      <CloudOffOutlined aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />
      <Typography sx={{ mt: '14px', fontSize: 15, color: 'grey.800', lineHeight: 1.35, textAlign: 'center' }}>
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
    </MessageFrame>
  );
}
