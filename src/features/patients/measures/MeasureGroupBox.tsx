/*
 * Draws one group of measures as a bordered box with a title, its text lines and, when there is
 * data, a small bar chart. The group's style entry supplies the icon, colour, unit, target and the
 * key of its daily series, while the summary supplies the values. Lines and bars are decided
 * separately, so a box can say that there is no measure and still show bars.
 */
import { Box, Typography } from '@mui/material';
import type { MeasureGroup } from '../../../core/services/measures/MeasureGroup';
import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { orvaneColors } from '../../../core/widgets/orvaneColors';
import { frenchNumber } from '../../../core/utils/frenchNumber';
import { measureGroupStyles, measureKindIcon } from './measureStyles';
import { MiniBars } from './MiniBars';
import { shortDay } from './shortDay';

const grey = orvaneColors.greyText;

/** One group of the overview: its lines, and the bars of its daily series when a day has a value. */
export function MeasureGroupBox({ summary, group }: { summary: MeasuresSummary; group: MeasureGroup }) {
  const style = measureGroupStyles[group];
  const metrics = summary.inGroup(group);
  // A group without a series key gets an empty series and therefore no bars.
  const series = style.seriesKey === undefined ? [] : summary.daily.of(style.seriesKey);
  // Null marks a day without a value, whereas 0 is a value and counts. This shorter list only
  // decides whether to draw and gives the maximum; `MiniBars` receives the full series, so that
  // empty days keep their place between the two dates.
  const present = series.filter((v): v is number => v !== null);
  // May be empty even when the series has values, so the date labels under the bars are checked
  // and left blank in that case.
  const days = summary.daily.days;
  const Icon = style.icon;
  // The middle caption rounds the maximum to one decimal for sleep and to a whole number for the
  // rest: 8.46 reads "max 8,5 h". It sits in a section with a label, which gives the box the
  // "region" role under the group's title.
  return (
    <Box
      component="section"
      aria-label={style.title}
      sx={{
        border: `1px solid ${orvaneColors.divider}`,
        borderRadius: '14px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Icon aria-hidden sx={{ color: style.color, fontSize: 20 }} />
        <Typography component="h3" sx={{ fontWeight: 700, color: style.color, fontSize: 15 }}>
          {style.title}
        </Typography>
      </Box>
      {metrics.length === 0 && (
        <Typography sx={{ color: grey, fontSize: 13 }}>Aucune mesure sur 30 jours.</Typography>
      )}
      {metrics.map((m, i) => {
        // The icon depends on the kind of each line, not on the group, so lines of one box can
        // differ.
        const KindIcon = measureKindIcon(m.k);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a summary's lines are read once and never reordered
          <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', py: '4px' }}>
            <KindIcon aria-hidden sx={{ color: grey, fontSize: 18, mt: '2px' }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ color: grey, fontSize: 13 }}>{m.label}</Typography>
              <Typography sx={{ color: orvaneColors.displayText, fontWeight: 700 }}>{m.value}</Typography>
              {m.detail !== '' && <Typography sx={{ color: grey, fontSize: 12 }}>{m.detail}</Typography>}
            </Box>
          </Box>
        );
      })}
      {present.length > 0 && (
        <Box sx={{ mt: '8px', minWidth: 0 }}>
          <MiniBars values={series} color={style.color} target={style.target} fromZero={style.fromZero} />
          <Box
            sx={{
              mt: '2px',
              display: 'grid',
              gridTemplateColumns: '1fr auto 1fr',
              gap: '4px',
              color: grey,
              fontSize: 11,
            }}
          >
            <span>{days.length > 0 ? shortDay(days[0]!) : ''}</span>
            <span>
              {`max ${frenchNumber(Math.max(...present), style.seriesKey === 'sleep' ? 1 : 0)} ${style.unit}`}
            </span>
            <span style={{ textAlign: 'end' }}>
              {days.length > 0 ? shortDay(days[days.length - 1]!) : ''}
            </span>
          </Box>
        </Box>
      )}
    </Box>
  );
}
