import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { formatDateFr } from '../../../core/utils/formatDateFr';

const CAUTION =
  '. Appareils grand public : mesures à confirmer ; repères calculés automatiquement, sans valeur de diagnostic.';

/**
 * The grey line under the overview. The review screen's panel dates it plainly (" · 5 mars…"),
 * the patient file says " · mises à jour le 5 mars…".
 */
export function measuresSourceLine(summary: MeasuresSummary, host: 'panel' | 'file'): string {
  const when =
    summary.updatedAt === undefined
      ? ''
      : `${host === 'file' ? ' · mises à jour le ' : ' · '}${formatDateFr(summary.updatedAt)}`;
  return `Partagées par le patient · ${summary.source}${when}${CAUTION}`;
}

/** A summary worth showing: shared by the patient, with at least one line. */
export function isShownSummary(summary: MeasuresSummary | undefined): summary is MeasuresSummary {
  return summary?.shared === true && summary.metrics.length > 0;
}
