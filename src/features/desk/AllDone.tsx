/*
 * Draws an animated check above a centred, translated line; it takes no props and holds no
 * condition, so the caller decides when every request counts as answered.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTx } from '../../core/services/useTx';
import { AnimatedCheck } from '../../core/widgets/AnimatedCheck';
import { orvaneColors } from '../../core/widgets/orvaneColors';

/** What the pending card shows once every request is answered. */
export function AllDone() {
  const tx = useTx();
  return (
    <Box sx={{ py: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <AnimatedCheck size={44} color={orvaneColors.success} />
      <Typography sx={{ textAlign: 'center', color: orvaneColors.bodyText }}>
        {tx('doctor.all_done')}
      </Typography>
    </Box>
  );
}
