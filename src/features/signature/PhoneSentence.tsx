import Typography from '@mui/material/Typography';
import { maskOnOneLine, spokenPhone } from '../../core/services/phoneMask';
import { SpokenAs } from '../../core/widgets/SpokenAs';

/**
 * A centred sentence that ends with a phone number: masked on one line for the eye, read as
 * "numéro se terminant par …" by a screen reader.
 */
export function PhoneSentence({ lead, phone }: { lead: string; phone: string }) {
  return (
    <Typography align="center">
      <SpokenAs shown={lead + maskOnOneLine(phone) + '.'} spoken={lead + spokenPhone(phone) + '.'} />
    </Typography>
  );
}
