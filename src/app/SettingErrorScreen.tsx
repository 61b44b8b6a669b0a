import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { StartFailureFrame } from './StartFailureFrame';

/**
 * Shown instead of the application when a setting of this build cannot be used: trying again
 * would not help, so the message says which setting to change.
 */
export function SettingErrorScreen({ message }: { message: string }) {
  return (
    <StartFailureFrame
      icon={<ErrorOutline aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />}
      message={message}
      maxWidth={480}
    />
  );
}
