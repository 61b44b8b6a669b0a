/*
 * Lists a summary's flags as coloured boxes, in the order received and without filtering, so "ok"
 * flags appear here too; the look of each depends only on its level.
 */
import { Box, Typography } from '@mui/material';
import type { MeasureFlag } from '../../../core/services/measures/MeasureFlag';
import { orvaneColors, withOpacity } from '../../../core/widgets/orvaneColors';
import { flagLevelStyle } from './measureStyles';

/** The automatic flags of a summary, one tinted box each, in order. */
export function MeasureFlagsList({ flags }: { flags: readonly MeasureFlag[] }) {
  // An empty array gives an empty list, with no message in its place.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {flags.map((flag, i) => {
        // Renamed with a capital because JSX takes a lower-case tag for an HTML element. The
        // colour serves twice, at 8 % behind the text and in full on the icon, which is hidden
        // from screen readers.
        const { color, icon: Icon } = flagLevelStyle(flag.level);
        return (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: a summary's flags are read once and never reordered
            key={i}
            data-level={flag.level}
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: '8px',
              bgcolor: withOpacity(color, 0.08),
              borderRadius: '10px',
              px: '10px',
              py: '8px',
              mb: '6px',
            }}
          >
            <Icon aria-hidden sx={{ color, fontSize: 18, flex: 'none', mt: '1px' }} />
            <Typography sx={{ fontSize: 13, color: orvaneColors.bodyText, overflowWrap: 'anywhere' }}>
              {flag.text}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
