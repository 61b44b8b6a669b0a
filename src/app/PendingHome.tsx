import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OrvaneLogo } from '../core/widgets/OrvaneLogo';

/** The navigator's first page while no access gate is wired in: the brand alone. */
export function PendingHome({ title }: { title: string }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '60dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
      }}
    >
      <OrvaneLogo size={56} />
      <Typography component="h1" variant="h5">
        {title}
      </Typography>
    </Box>
  );
}
