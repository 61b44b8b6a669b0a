import Box from '@mui/material/Box';
import { blue, blueGrey, indigo } from '@mui/material/colors';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { frenchNumber } from '../../core/utils/frenchNumber';
import type { Hypothesis } from '../../models/Hypothesis';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

/** The colour of a probability: blue grey below 20, indigo up to 49, blue from 50. */
export function probabilityColor(p: number): string {
  if (p < 20) return blueGrey[300];
  if (p < 50) return indigo[300];
  return blue[500];
}

/**
 * The probability's figure in a darker shade of the same colour, readable on white (a contrast of
 * at least 4.5:1); the bar keeps the lighter one.
 */
export function probabilityTextColor(p: number): string {
  if (p < 20) return blueGrey[700];
  if (p < 50) return indigo[500];
  return blue[800];
}

/** One diagnostic hypothesis, with its probability when above 0. */
export function HypothesisRow({ hypothesis }: { hypothesis: Hypothesis }) {
  const p = hypothesis.probabilite;
  const color = probabilityTextColor(p);
  return (
    <Box sx={{ mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography sx={{ fontWeight: 600, flex: 1 }}>{hypothesis.pathologie}</Typography>
        {p > 0 && <Typography sx={{ fontWeight: 700, color }}>{`${frenchNumber(p)} %`}</Typography>}
      </Box>
      {p > 0 && (
        <LinearProgress
          variant="determinate"
          value={p}
          aria-label={`${hypothesis.pathologie} : ${frenchNumber(p)} %`}
          sx={{
            mt: '4px',
            height: 6,
            borderRadius: '4px',
            bgcolor: reviewColors.hairline,
            '& .MuiLinearProgress-bar': { bgcolor: probabilityColor(p), borderRadius: '4px' },
          }}
        />
      )}
      {hypothesis.arguments !== '' && (
        <Typography sx={{ mt: '4px', fontSize: 13, color: reviewColors.grey }}>
          {hypothesis.arguments}
        </Typography>
      )}
    </Box>
  );
}
