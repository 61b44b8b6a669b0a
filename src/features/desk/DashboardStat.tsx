/*
 * Draws a figure above its caption, in a colour the caller picks, without formatting the number or
 * keeping any state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { deskColors } from '../../core/widgets/colors/deskColors';

export interface DashboardStatProps {
  label: string;
  value: number;
  color: string;
}

/** One key figure of the dashboard's band: a large number above its label. */
export function DashboardStat({ label, value, color }: DashboardStatProps) {
  // `data-figure` puts the label on the number's own element, so the figure can be found by its
  // caption in the markup.
  return (
    <Box sx={{ minWidth: 130, maxWidth: 220, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography
        component="span"
        data-figure={label}
        sx={{ fontSize: 36, fontWeight: 800, color, lineHeight: 1.1 }}
      >
        {value}
      </Typography>
      <Typography component="span" sx={{ color: deskColors.figureLabel, fontSize: 14 }}>
        {label}
      </Typography>
    </Box>
  );
}
