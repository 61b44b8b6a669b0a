/*
 * Draws the bar at the top of the listening page from its props alone. The labels and icons are
 * worked out at each render, and the two buttons only call back to the parent. The sound level
 * goes through as an observable, so that the meter can follow it without the whole bar being
 * redrawn.
 */
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Observable } from '../../core/utils/Observable';
import { assistantColors } from '../../core/widgets/colors/assistantColors';
import { LevelMeter } from './LevelMeter';
import { orvaneColors } from '../../core/widgets/orvaneColors';

export interface StatusBarProps {
  paused: boolean;
  /**
   * Matters only while paused is true, where it separates a pause from a stopped capture.
   */
  hasCapture: boolean;
  /**
   * Already formatted text: the bar does no time arithmetic and shows it as received.
   */
  elapsed: string;
  level: Observable<number>;
  suggesting: boolean;
  /**
   * A count, not a flag: the bar shows activity for as long as it is above zero.
   */
  transcribing: number;
  onTogglePause: () => void;
  onFinish: () => void;
}

/** The listening state with its clock, the level meter, what runs, and the two controls. */
export function StatusBar(props: StatusBarProps) {
  const { paused, hasCapture, elapsed, level, suggesting, transcribing } = props;
  // paused is tested first. For example, paused with hasCapture true gives "En pause", paused with
  // hasCapture false gives "Écoute arrêtée", and not paused gives "Écoute en cours" whatever
  // hasCapture says.
  const label = !paused ? 'Écoute en cours' : hasCapture ? 'En pause' : 'Écoute arrêtée';
  // One activity is shown at a time and analysis wins: with suggesting true and two transcriptions
  // running, the bar reads "Analyse…". Null removes the text altogether.
  const busy = suggesting ? 'Analyse…' : transcribing > 0 ? 'Transcription…' : null;
  return (
    <Box
      sx={{
        bgcolor: orvaneColors.surface,
        borderBottom: `1px solid ${assistantColors.rule}`,
        px: '16px',
        py: '10px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: '12px',
        rowGap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {paused ? (
          <PauseCircleOutlined aria-hidden sx={{ fontSize: 18, color: assistantColors.grey }} />
        ) : (
          <FiberManualRecord aria-hidden sx={{ fontSize: 18, color: assistantColors.red }} />
        )}
        <Typography sx={{ ml: '6px', fontWeight: 700 }}>{label}</Typography>
        <Typography sx={{ ml: '8px', color: assistantColors.grey }} aria-label="Durée d'écoute">
          {elapsed}
        </Typography>
      </Box>
      <LevelMeter level={level} paused={paused} />
      {busy !== null && <Typography sx={{ fontSize: 13, color: assistantColors.grey }}>{busy}</Typography>}
      <Button
        variant="outlined"
        startIcon={paused ? <PlayArrowOutlined /> : <PauseOutlined />}
        onClick={props.onTogglePause}
      >
        {paused ? 'Reprendre' : 'Pause'}
      </Button>
      <Button variant="contained" startIcon={<StopCircleOutlined />} onClick={props.onFinish}>
        Terminer la consultation
      </Button>
    </Box>
  );
}
