import Box from '@mui/material/Box';
import { type MeasureGroup, measureGroups } from '../../../core/services/measures/MeasureGroup';
import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { useOwnWidth } from '../useOwnWidth';
import { MeasureFlagsList } from './MeasureFlagsList';
import { MeasureGroupBox } from './MeasureGroupBox';

const GAP = 12;
/** From this available width, two group boxes share a line. */
export const TWO_GROUPS_FROM = 620;

/** The width of one group box for the width available to the overview. */
export function groupBoxWidth(available: number): number {
  return available >= TWO_GROUPS_FROM ? (available - GAP) / 2 : available;
}

/** The groups shown: the first three always, "Autres mesures" only with a line of its own. */
export function shownGroups(summary: MeasuresSummary): MeasureGroup[] {
  return measureGroups.filter((g) => g !== 'autres' || summary.inGroup('autres').length > 0);
}

/** The flags, then the group boxes, two a line from 620 pixels of the overview's own width. */
export function MeasuresOverview({ summary }: { summary: MeasuresSummary }) {
  const [ref, width] = useOwnWidth<HTMLDivElement>();
  // The measured width decides the layout; CSS keeps the boxes exact to the sub-pixel.
  const two = width !== undefined && groupBoxWidth(width) !== width;
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      {summary.flags.length > 0 && (
        <Box sx={{ mb: '6px' }}>
          <MeasureFlagsList flags={summary.flags} />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${GAP}px` }}>
        {shownGroups(summary).map((g) => (
          <Box
            key={g}
            data-group={g}
            sx={{ width: two ? `calc((100% - ${GAP}px) / 2)` : '100%', flex: 'none', minWidth: 0 }}
          >
            <MeasureGroupBox summary={summary} group={g} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
