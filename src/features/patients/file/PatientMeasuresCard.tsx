/*
 * Renders one of three states from a summary and a load flag that the parent passes in; the
 * overview and the source line under it read the same summary, and the card keeps nothing between
 * renders.
 */
import Watch from '@mui/icons-material/Watch';
import { LinearProgress, Typography } from '@mui/material';
import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { SectionCard } from '../../../core/widgets/SectionCard';
import { MeasuresOverview } from '../measures/MeasuresOverview';
import { measuresSourceLine } from '../measures/measuresSourceLine';
import { MEASURES_COLOR, MEASURES_TITLE } from '../measures/SharedMeasuresPanel';
import { patientColors } from '../../../core/widgets/colors/patientColors';

const GREY = patientColors.greyText;

export interface PatientMeasuresCardProps {
  /** Kept only when shared and with at least one line (see `isShownSummary`). */
  measures: MeasuresSummary | undefined;
  /**
   * False wins over `measures`: even a summary already at hand stays behind the progress bar.
   */
  loaded: boolean;
}

/** The file's measures card: a progress bar, the not-shared text, or the overview and its source. */
export function PatientMeasuresCard({ measures, loaded }: PatientMeasuresCardProps) {
  // `loaded` is tested before `measures` because an undefined summary alone can't tell "still
  // loading" from "not shared"; in the other order the card would say that nothing is shared while
  // the answer is still on its way.
  return (
    <SectionCard title={MEASURES_TITLE} icon={Watch} color={MEASURES_COLOR}>
      {!loaded ? (
        <LinearProgress aria-label="Chargement des mesures" />
      ) : !measures ? (
        <Typography sx={{ color: GREY }}>
          Le patient n'a pas partagé de mesures d'objets connectés (sport, cœur, sommeil…). Il peut les
          importer et les partager depuis son dossier santé.
        </Typography>
      ) : (
        <>
          <MeasuresOverview summary={measures} />
          <Typography sx={{ mt: '8px', fontSize: 12, color: GREY }}>
            {measuresSourceLine(measures, 'file')}
          </Typography>
        </>
      )}
    </SectionCard>
  );
}
