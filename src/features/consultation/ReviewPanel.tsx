/*
 * Frames content in a titled card, using one title both as the visible heading and as the
 * accessible name of the section.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

export interface ReviewPanelProps {
  title: string;
  /**
   * Placed directly in the card under the divider, so the spacing between several children is
   * theirs to set.
   */
  children: ReactNode;
}

/** A card of the consultation view: its bold title, a divider, then its content. */
export function ReviewPanel({ title, children }: ReviewPanelProps) {
  // The name given to the section also lets assistive technology list it as a region.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: reviewColors.card, borderRadius: '16px', p: '20px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: reviewColors.slateDark }}>
        {title}
      </Typography>
      <Divider sx={{ my: '11.5px' }} />
      {children}
    </Box>
  );
}
