import { green, orange, red } from '@mui/material/colors';
import Box from '@mui/material/Box';
import { withOpacity } from './orvaneColors';

/** What the pill reads of a consultation. */
export interface StatusBadgeSource {
  readonly isValidated: boolean;
  readonly summary: { readonly urgence: string };
}

export interface StatusBadgeProps {
  consultation: StatusBadgeSource;
  /** Accepted for callers that pass it; it changes nothing. */
  compact?: boolean;
}

/** "Validée" in green, else "Urgent" in red for an urgent summary, else "En attente" in orange. */
export function StatusBadge({ consultation }: StatusBadgeProps) {
  const [label, shades] = consultation.isValidated
    ? ['Validée', green]
    : consultation.summary.urgence === 'elevee'
      ? ['Urgent', red]
      : ['En attente', orange];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '20px',
        px: '10px',
        py: '4px',
        bgcolor: withOpacity(shades[500], 0.12),
        color: shades[700],
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        lineHeight: 1.3,
      }}
    >
      {label}
    </Box>
  );
}
