import Logout from '@mui/icons-material/Logout';
import { Box, Button } from '@mui/material';

/**
 * The page of a section until its own screen takes its place. The profile section carries the
 * sign-out of the narrow layout (the wide layout has it in the sidebar).
 */
export function SectionPlaceholder({ index, onSignOut }: { index: number; onSignOut?: () => void }) {
  if (index !== 3 || !onSignOut) return null;
  return (
    <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
      <Button variant="outlined" startIcon={<Logout />} onClick={onSignOut}>
        Se déconnecter
      </Button>
    </Box>
  );
}
