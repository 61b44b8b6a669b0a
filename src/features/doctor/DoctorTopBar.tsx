import { Box, Typography } from '@mui/material';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { clock } from '../../core/utils/clock';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** The wide layout's top bar: the section's title and today's date. */
export function DoctorTopBar({ title }: { title: string }) {
  const today = formatDateFr(clock.date()).split(' à ')[0];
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
      <Typography sx={{ color: 'text.secondary' }}>{today}</Typography>
    </Box>
  );
}
