/*
 * Asks the doctor whether the consultation is still going on after a spell without any action. The
 * sentence is built from the two durations of the watch, so the text follows their values, and the
 * answer leaves through the route as a boolean. No timer runs here: the dialog announces the
 * deadline, and enforcing it is up to the code that opened it.
 */
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { useLeaveGuard } from '../../core/navigation/useLeaveGuard';
import { durationInWords } from '../../core/services/consult/durationInWords';
import { assistantColors } from '../../core/widgets/colors/assistantColors';

export interface StillInConsultationDialogProps {
  route: RouteHandle<boolean>;
  /** The watch's limit without presence, in ms. */
  limit: number;
  /** The watch's answer window, in ms. */
  answerWindow: number;
}

/** The sentence of the question, following the watch's two durations. */
export function stillThereSentence(limit: number, answerWindow: number): string {
  // Both values go through durationInWords, the first for the time already spent without a touch
  // or an entry, the second for the time left to answer. Swapping the arguments would still
  // compile, as both are numbers, but would announce the wrong deadline.
  return (
    "L'écoute est en marche, et vous n'avez rien touché ni saisi depuis " +
    durationInWords(limit) +
    ". Sans réponse d'ici " +
    durationInWords(answerWindow) +
    ", elle s'arrête. La transcription reste à l'écran."
  );
}

/** "Toujours en consultation ?": true for "Continuer", false for "Arrêter l'écoute". Back does not close it. */
export function StillInConsultationDialog({ route, limit, answerWindow }: StillInConsultationDialogProps) {
  // The guard is on from the first render and its callback answers false each time, which is what
  // refuses the back action. The question thus calls for an explicit choice.
  useLeaveGuard(true, () => false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <MicNoneOutlined aria-hidden sx={{ fontSize: 36, color: assistantColors.violet }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>Toujours en consultation ?</DialogTitle>
      <DialogContent>
        <Typography>{stillThereSentence(limit, answerWindow)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(false)}>Arrêter l'écoute</Button>
        <Button variant="contained" onClick={() => route.close(true)}>
          Continuer
        </Button>
      </DialogActions>
    </Box>
  );
}
