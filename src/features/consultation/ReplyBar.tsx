/*
 * Renders a full-width reply button in a bottom band whose appearance and disappearance are
 * animated.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { SmoothSize } from '../../core/widgets/SmoothSize';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

export interface ReplyBarProps {
  visible: boolean;
  label: string;
  onPress: () => void;
}

/** The floating "Répondre" band under the narrow layout; it takes no height when hidden. */
export function ReplyBar({ visible, label, onPress }: ReplyBarProps) {
  // `SmoothSize` stays mounted while its content comes and goes, which lets it animate the change
  // of height. The bottom padding grows with the device's safe area: an inset of 34px gives 44px,
  // keeping the button clear of the screen edge.
  return (
    <SmoothSize duration={180}>
      {visible && (
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderTop: `1px solid ${reviewColors.hairline}`,
            px: '16px',
            py: '10px',
            pb: 'calc(10px + env(safe-area-inset-bottom))',
          }}
        >
          <Button
            variant="contained"
            fullWidth
            startIcon={<EditOutlined />}
            onClick={onPress}
            sx={{ minHeight: 48 }}
          >
            {label}
          </Button>
        </Box>
      )}
    </SmoothSize>
  );
}
