import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Typography } from '@mui/material';
import { passwordCriteria } from './passwordPolicy';

/** The live checklist of the password policy, under the password field. */
export function PasswordCriteria({ password }: { password: string }) {
  return (
    <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, m: 0 }}>
      {passwordCriteria(password).map(({ label, met }) => (
        <Box
          component="li"
          key={label}
          aria-label={`${label} : ${met ? 'rempli' : 'à faire'}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
        >
          {met ? (
            <CheckCircle aria-hidden sx={{ fontSize: 16, color: '#2E7D32' }} />
          ) : (
            <RadioButtonUnchecked aria-hidden sx={{ fontSize: 16, color: '#8E8E93' }} />
          )}
          <Typography
            component="span"
            aria-hidden
            sx={{ fontSize: 13, color: met ? '#1B5E20' : 'text.secondary', fontWeight: met ? 600 : 400 }}
          >
            {label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
