/*
 * Draws one lab value as a row: a status icon with its tooltip, the name with optional notes
 * beneath it, and the value with its unit on the right. The status string is resolved once, and
 * the colour it yields feeds the icon, the tinted background of a highlighted row and an
 * out-of-range value, so these agree. The row holds no state and depends only on its two props.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Check from '@mui/icons-material/Check';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../core/widgets/orvaneColors';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import type { LabResult } from '../../models/LabResult';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

/**
 * Keys are matched exactly, so a different case or spelling ends in the fallback below. "haut" and
 * "anormal" share a colour and are told apart by icon and label.
 */
const statuses: Record<string, { icon: OrvaneIcon; color: string; label: string }> = {
  bas: { icon: ArrowDownward, color: reviewColors.belowRange, label: 'Bas' },
  haut: { icon: ArrowUpward, color: reviewColors.outOfRange, label: 'Haut' },
  anormal: { icon: PriorityHigh, color: reviewColors.outOfRange, label: 'Différent du résultat attendu' },
  normal: { icon: Check, color: reviewColors.inRange, label: 'Dans les valeurs' },
};
/**
 * Used for a status absent from the table, so the row still gets an icon, a colour and a label.
 */
const noReference = { icon: Remove, color: reviewColors.grey, label: 'Sans référence' };

/** The icon, colour and label of a lab value's status. */
export const resultStatus = (statut: string) => statuses[statut] ?? noReference;

/** One lab value read from a document; highlighted in the out-of-range list. */
export function ResultRow({ result, highlight }: { result: LabResult; highlight: boolean }) {
  // Renamed with a capital because JSX reads a lowercase tag as an HTML element.
  const { icon: Icon, color, label } = resultStatus(result.statut);
  // An empty field becomes false and is filtered out before the join, so no separator is left
  // dangling. With reference "4-10" and an empty anterieur the line is "Référence : 4-10"; with
  // both empty it is "" and is not drawn.
  const reference = [
    result.reference !== '' && `Référence : ${result.reference}`,
    result.anterieur !== '' && `Précédent : ${result.anterieur}`,
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        borderRadius: '10px',
        px: '10px',
        py: '8px',
        mb: '6px',
        ...(highlight
          ? { bgcolor: withOpacity(color, 0.07) }
          : { border: `1px solid ${reviewColors.hairline}` }),
      }}
    >
      <Tooltip title={label}>
        <Icon titleAccess={label} sx={{ fontSize: 18, color, mr: '8px', mt: '2px' }} />
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: reviewColors.nearBlack }}>{result.nom}</Typography>
        {reference !== '' && (
          <Typography sx={{ fontSize: 12, color: reviewColors.grey }}>{reference}</Typography>
        )}
        {result.statut === 'anormal' && (
          <Typography sx={{ fontSize: 12, color }}>
            Différent du résultat attendu par le laboratoire
          </Typography>
        )}
        {result.verifier && (
          <Typography sx={{ fontSize: 12, color: reviewColors.referenceNote }}>
            À vérifier sur le document (marque du laboratoire différente)
          </Typography>
        )}
      </Box>
      <Typography
        sx={{
          ml: '8px',
          fontWeight: 700,
          textAlign: 'right',
          maxWidth: 150,
          color: result.outOfRange ? color : reviewColors.nearBlack,
        }}
      >
        {result.valueWithUnit}
      </Typography>
    </Box>
  );
}
