import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { maskOnOneLine, spokenPhone } from '../../core/services/phoneMask';

const hiddenFromSight = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A centred sentence that ends with a phone number: masked on one line for the eye, read as
 * "numéro se terminant par …" by a screen reader.
 */
export function PhoneSentence({ lead, phone }: { lead: string; phone: string }) {
  return (
    <Typography align="center">
      <span aria-hidden="true">{lead + maskOnOneLine(phone) + '.'}</span>
      <Box component="span" sx={hiddenFromSight}>
        {lead + spokenPhone(phone) + '.'}
      </Box>
    </Typography>
  );
}
