/*
 * Lists the password rules with their state, worked out again from the password on each render; it
 * keeps no state, and the rules themselves come from passwordCriteria.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Typography } from '@mui/material';
import { passwordCriteria } from './passwordPolicy';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** The live checklist of the password policy, under the password field. */
export function PasswordCriteria({ password }: { password: string }) {
  // Each label serves as the React key, so two rules must not share one. The item's aria-label
  // puts the state into words, such as "label : à faire" for an unmet rule, and the icon and
  // visible text are hidden from screen readers so that nothing is read twice.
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
            <CheckCircle aria-hidden sx={{ fontSize: 16, color: palette.successIcon }} />
          ) : (
            <RadioButtonUnchecked aria-hidden sx={{ fontSize: 16, color: palette.lightGreyText }} />
          )}
          <Typography
            component="span"
            aria-hidden
            sx={{
              fontSize: 13,
              color: met ? palette.successInk : 'text.secondary',
              fontWeight: met ? 600 : 400,
            }}
          >
            {label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
