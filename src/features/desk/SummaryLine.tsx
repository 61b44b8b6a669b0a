/*
 * Lays out an icon and a sentence in a row that is either plain text or a button. The same content
 * and row styles serve both forms, and the presence of onTap alone decides between them.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import { orvaneColors } from '../../core/widgets/orvaneColors';

export interface SummaryLineProps {
  icon: OrvaneIcon;
  text: string;
  /** Quieter: grey and smaller. */
  muted?: boolean;
  onTap?: () => void;
  /** What a tap does, for assistive technologies. */
  hint?: string;
}

/** One sentence of the day greeting; with a tap action, a button with a chevron. */
export function SummaryLine({ icon: Icon, text, muted = false, onTap, hint }: SummaryLineProps) {
  // Both icons are aria-hidden, so the sentence is what assistive technologies read; the chevron
  // appears only when there is an action.
  const content = (
    <>
      <Icon aria-hidden sx={{ fontSize: 20, color: muted ? orvaneColors.greyText : orvaneColors.primary }} />
      <Typography
        component="span"
        sx={{
          flex: 1,
          fontSize: muted ? 14 : 15,
          lineHeight: 1.3,
          color: muted ? orvaneColors.greyText : orvaneColors.bodyText,
          textAlign: 'left',
        }}
      >
        {text}
      </Typography>
      {onTap !== undefined && <ChevronRight aria-hidden sx={{ color: orvaneColors.greyText }} />}
    </>
  );
  // as const keeps literal types such as 'flex', which sx would reject if widened to string.
  const row = { display: 'flex', alignItems: 'center', gap: '10px', py: '6px', width: '100%' } as const;
  // Without an action nothing is focusable, and hint goes unused.
  if (onTap === undefined) return <Box sx={row}>{content}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      aria-description={hint}
      sx={{ ...row, minHeight: 48, borderRadius: '10px', justifyContent: 'flex-start' }}
    >
      {content}
    </ButtonBase>
  );
}
