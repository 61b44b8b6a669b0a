import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';

/** A Material colour family, as far as the boxes and tags use it. */
export interface Shades {
  50: string;
  200: string;
  700: string;
  800: string;
}

export interface SummaryBoxProps {
  color: Shades;
  icon: OrvaneIcon;
  title: string;
  children: ReactNode;
}

/** A tinted box around one group of the AI report. */
export function SummaryBox({ color, icon: Icon, title, children }: SummaryBoxProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        borderRadius: '12px',
        p: '12px',
        mb: '16px',
        bgcolor: color[50],
        border: `1px solid ${color[200]}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: color[700] }}>
        <Icon aria-hidden sx={{ fontSize: 20 }} />
        <Typography component="h3" sx={{ fontWeight: 700, color: color[700] }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ mt: '8px' }}>{children}</Box>
    </Box>
  );
}

/** One result line of a drug check. */
export function SummaryTag({ color, icon: Icon, text }: { color: Shades; icon: OrvaneIcon; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mt: '2px' }}>
      <Icon aria-hidden sx={{ fontSize: 16, color: color[700] }} />
      <Typography sx={{ fontSize: 12, color: color[800] }}>{text}</Typography>
    </Box>
  );
}
