/*
 * Lays out a white section: a header row with an icon tile, the title and an optional trailing
 * element, then the children below.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { IconTile } from './IconTile';
import type { OrvaneIcon } from './OrvaneIcon';
import { orvaneColors } from './orvaneColors';

export interface SectionCardProps {
  title: string;
  icon: OrvaneIcon;
  /**
   * Reaches the tile only; the title keeps the shared text colour.
   */
  color: string;
  children: ReactNode;
  /** An icon button at the end of the header. */
  trailing?: ReactNode;
}

/** A flat white panel with a header (coloured tile and title) above its content. */
export function SectionCard({ title, icon, color, children, trailing }: SectionCardProps) {
  // The title is both the visible heading and the section's accessible name. `flex: 1` on it
  // pushes `trailing` to the end of the row, and `minWidth: 0` lets a long title shrink instead of
  // pushing it out.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        overflow: 'hidden',
        px: '16px',
        pt: '14px',
        pb: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <IconTile icon={icon} color={color} size={30} />
        <Typography
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 600,
            letterSpacing: '-0.2px',
            color: orvaneColors.displayText,
          }}
        >
          {title}
        </Typography>
        {trailing}
      </Box>
      <Box sx={{ mt: '12px', textAlign: 'start' }}>{children}</Box>
    </Box>
  );
}
