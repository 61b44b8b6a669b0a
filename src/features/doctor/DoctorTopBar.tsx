/*
 * Draws a fixed 72 px header row for the section shown: the title as the page's h1, the day, then
 * whatever bell node the caller passes in.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** The wide layout's top bar: the section's title, today's date and the bell. */
export function DoctorTopBar({ title, today, bell }: { title: string; today: Date; bell: ReactNode }) {
  // Keeps only what precedes the first " à " of the formatted date; a string without that
  // separator stays whole, because split then returns it as its only element.
  const day = formatDateFr(today).split(' à ')[0];
  return (
    <Box
      component="header"
      sx={{
        height: 72,
        px: 4,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: palette.pageBackground,
        borderBottom: `0.5px solid ${palette.divider}`,
        flex: 'none',
      }}
    >
      <Typography component="h1" noWrap sx={{ fontSize: 26, fontWeight: 700, color: palette.displayText }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{day}</Typography>
      <Box sx={{ ml: 1 }}>{bell}</Box>
    </Box>
  );
}
