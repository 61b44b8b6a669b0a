/*
 * Stacks an icon, a heading and two optional parts inside MessageFrame, which does the centring
 * and scrolling. It keeps no state; the button simply calls the given action.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { MessageFrame } from './MessageFrame';
import type { OrvaneIcon } from './OrvaneIcon';
import { orvaneColors } from './orvaneColors';

export interface EmptyViewProps {
  icon: OrvaneIcon;
  title: string;
  /**
   * Left out only when undefined: an empty string would still render a paragraph with its margin.
   */
  text?: string;
  /**
   * Needs onAction as well. A label alone shows no button, so that a button that does nothing
   * can't appear.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred message for an empty list; the button shows only with both a label and an action. */
export function EmptyView({ icon: Icon, title, text, actionLabel, onAction }: EmptyViewProps) {
  return (
    <MessageFrame>
      <Icon aria-hidden sx={{ fontSize: 44, color: 'grey.500' }} />
      <Typography
        component="h2"
        sx={{
          mt: '14px',
          fontSize: 16,
          fontWeight: 600,
          color: orvaneColors.displayText,
          textAlign: 'center',
        }}
      >
        {title}
      </Typography>
      {text !== undefined && (
        <Typography
          sx={{ mt: '6px', fontSize: 14, color: 'text.secondary', lineHeight: 1.35, textAlign: 'center' }}
        >
          {text}
        </Typography>
      )}
      {actionLabel !== undefined && onAction !== undefined && (
        <Button variant="contained" onClick={onAction} sx={{ mt: '18px' }}>
          {actionLabel}
        </Button>
      )}
    </MessageFrame>
  );
}
