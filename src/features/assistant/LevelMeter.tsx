import LinearProgress from '@mui/material/LinearProgress';
import type { Observable } from '../../core/utils/Observable';
import { useObservable } from '../../core/utils/useObservable';
import { assistantColors } from '../../core/widgets/colors/assistantColors';

/** The sound level, redrawn alone at every block: 0 while paused, else six times the level, up to full. */
export function LevelMeter({ level, paused }: { level: Observable<number>; paused: boolean }) {
  const value = useObservable(level);
  const shown = paused ? 0 : Math.min(1, Math.max(0, value * 6));
  return (
    <LinearProgress
      variant="determinate"
      value={shown * 100}
      aria-label="Niveau du micro"
      sx={{
        width: 90,
        height: 6,
        borderRadius: 3,
        bgcolor: assistantColors.rule,
        '& .MuiLinearProgress-bar': { bgcolor: assistantColors.meter, borderRadius: 3 },
      }}
    />
  );
}
