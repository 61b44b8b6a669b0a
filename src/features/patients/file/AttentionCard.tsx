/*
 * Turns the attention points computed elsewhere into a card of tinted rows. Each point brings its
 * kind, text and colour: the kind picks the icon from a fixed table, while the colour paints the
 * icon and, much diluted, the row behind it. The order of the input is the order on screen.
 */
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import MedicalInformation from '@mui/icons-material/MedicalInformation';
import Medication from '@mui/icons-material/Medication';
import PregnantWoman from '@mui/icons-material/PregnantWoman';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Watch from '@mui/icons-material/Watch';
import { Box, Typography } from '@mui/material';
import type { OrvaneIcon } from '../../../core/widgets/OrvaneIcon';
import { withOpacity } from '../../../core/widgets/orvaneColors';
import { SectionCard } from '../../../core/widgets/SectionCard';
import type { AttentionKind, AttentionPoint } from './attentionPoints';
import { patientColors } from '../../../core/widgets/colors/patientColors';

/**
 * Typed as a full `Record`, so a new `AttentionKind` without an icon here stops the type check
 * instead of rendering an undefined component.
 */
const icons: Readonly<Record<AttentionKind, OrvaneIcon>> = {
  allergies: WarningAmber,
  grossesse: PregnantWoman,
  maladies: MedicalInformation,
  traitements: Medication,
  dispositifs: ElectricalServices,
  mesure: Watch,
};

/** "Points d'attention": one tinted row per point; nothing when there is none. */
export function AttentionCard({ points }: { points: readonly AttentionPoint[] }) {
  // Returning before `SectionCard` leaves no titled, empty region behind. The file view also tests
  // the length, because it must drop the grid area and the margin around the card as well.
  if (points.length === 0) return null;
  return (
    <SectionCard title="Points d'attention" icon={PriorityHigh} color={patientColors.alert}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {points.map(({ kind, text, color }, i) => {
          // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as this
          // variable.
          const Icon = icons[kind];
          return (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt in a fixed order
              key={i}
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: '8px',
                bgcolor: withOpacity(color, 0.07),
                borderRadius: '10px',
                px: '10px',
                py: '8px',
                mb: '6px',
              }}
            >
              <Icon aria-hidden sx={{ color, fontSize: 18, flex: 'none', mt: '1px' }} />
              <Typography
                sx={{
                  color: patientColors.bodyText,
                  fontSize: 14,
                  overflowWrap: 'anywhere',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {text}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </SectionCard>
  );
}
