/*
 * Shows the waiting label of a request, with separate wording for speech where there is a label.
 * Both the label and the emphasis derive from createdAt and the now prop, so the text ages only
 * when the parent passes a later now.
 */
import Typography from '@mui/material/Typography';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { SpokenAs } from '../../core/widgets/SpokenAs';
import { LONG_WAIT_MS, waitingLabel } from './waitingLabel';

export interface WaitingTextProps {
  createdAt?: Date;
  now: Date;
}

/** How long a pending request has waited, emphasised from 48 hours. */
export function WaitingText({ createdAt, now }: WaitingTextProps) {
  const label = waitingLabel(createdAt, now);
  // A request without a date is never emphasised.
  const long = createdAt !== undefined && now.getTime() - createdAt.getTime() >= LONG_WAIT_MS;
  // Matches waitingLabel's exact wording, so the two must change together.
  const spoken =
    label === '' ? undefined : label === "à l'instant" ? "reçue à l'instant" : `en attente ${label}`;
  return (
    <Typography
      component="span"
      data-emphasis={long ? 'long' : 'normal'}
      noWrap
      sx={{
        display: 'block',
        fontSize: 12,
        color: long ? orvaneColors.displayText : orvaneColors.greyText,
        fontWeight: long ? 600 : 400,
      }}
    >
      {spoken === undefined ? label : <SpokenAs shown={label} spoken={spoken} />}
    </Typography>
  );
}
