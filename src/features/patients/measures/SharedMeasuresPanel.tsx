import Watch from '@mui/icons-material/Watch';
import { Box, LinearProgress, Typography } from '@mui/material';
import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { orvaneColors } from '../../../core/widgets/orvaneColors';
import { SectionCard } from '../../../core/widgets/SectionCard';
import { MeasuresOverview } from './MeasuresOverview';
import { isShownSummary, measuresSourceLine } from './measuresSourceLine';
import { patientColors } from '../../../core/widgets/colors/patientColors';

export const MEASURES_TITLE = 'Santé connectée (montre, 30 derniers jours)';
export const MEASURES_COLOR = patientColors.measures;

export interface SharedMeasuresPanelProps {
  /** The result of the last completed `MeasuresService.readShared`; undefined before or when nothing. */
  summary: MeasuresSummary | undefined;
  /** A new read runs: a shown card keeps its place with a progress bar instead of its content. */
  reading?: boolean;
}

/**
 * The measures card of the review screen: nothing at all until a summary that is shared and has
 * lines is there; then the overview and the source line, 16 pixels below what precedes it.
 */
export function SharedMeasuresPanel({ summary, reading = false }: SharedMeasuresPanelProps) {
  if (!isShownSummary(summary)) return null;
  return (
    <Box sx={{ pt: '16px' }}>
      <SectionCard title={MEASURES_TITLE} icon={Watch} color={MEASURES_COLOR}>
        {reading ? (
          <LinearProgress aria-label="Chargement des mesures" />
        ) : (
          <>
            <MeasuresOverview summary={summary} />
            <Typography sx={{ mt: '8px', fontSize: 12, color: orvaneColors.greyText }}>
              {measuresSourceLine(summary, 'panel')}
            </Typography>
          </>
        )}
      </SectionCard>
    </Box>
  );
}
