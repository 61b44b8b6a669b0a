/*
 * Draws a `ShellBand` that was decided elsewhere: the band's icon and tone are keys into two
 * lookup tables, its text is shown as it is, and its button appears only when an action label is
 * given. The component holds no state and hands the click to `onAction`.
 */
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { blue, orange } from '@mui/material/colors';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { ShellBand } from './shellBand';

/**
 * The keys must cover each icon name `ShellBand` allows, since the lookup below has no fallback.
 */
const icons = {
  lateProfile: AssignmentLateOutlined,
  pending: HourglassTopOutlined,
  warning: WarningAmberOutlined,
};

const tones = {
  info: { background: blue[50], icon: blue[700] },
  warning: { background: orange[50], icon: orange[800] },
} as const;

/** The band above every section: what the identity check and the profile still need. */
export function ShellNotice({ band, onAction }: { band: ShellBand; onAction: () => void }) {
  const Icon = icons[band.icon];
  const tone = tones[band.tone];
  // The band stops at a third of the window's height. A long text scrolls inside its own box,
  // while the button sits outside that box and so stays in view.
  return (
    <Box
      role="status"
      aria-label="Votre compte"
      sx={{
        flex: 'none',
        bgcolor: tone.background,
        maxHeight: '33vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          overflowY: 'scroll',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          pl: '16px',
          pt: '12px',
          pr: '8px',
          pb: band.actionLabel === undefined ? '12px' : '4px',
        }}
      >
        <Icon aria-hidden sx={{ color: tone.icon, flex: 'none' }} />
        <Typography sx={{ color: orvaneColors.displayText, lineHeight: 1.35, fontSize: 14 }}>
          {band.text}
        </Typography>
      </Box>
      {band.actionLabel !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '8px', pb: '4px' }}>
          <Button onClick={onAction}>{band.actionLabel}</Button>
        </Box>
      )}
    </Box>
  );
}
