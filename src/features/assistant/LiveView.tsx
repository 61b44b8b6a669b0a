/*
 * Lays out the page shown while a consultation is being listened to. It passes pieces of the state
 * snapshot down to the status bar and the two cards, and turns their callbacks into calls on the
 * session. The layout depends on the window width alone.
 */
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import { orange } from '@mui/material/colors';
import useMediaQuery from '@mui/material/useMediaQuery';
import { elapsedText } from '../../core/services/consult/elapsedText';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import type { ConsultSession, ConsultSessionState } from './ConsultSession';
import { StatusBar } from './StatusBar';
import { SuggestionsCard } from './SuggestionsCard';
import { TranscriptCard } from './TranscriptCard';

/** Width from which the transcript and the suggestions stand side by side. */
export const LIVE_WIDE_QUERY = '(min-width: 900px)';

/** The listening page: status bar, notice, then the transcript and the suggestions. */
export function LiveView({ session, state }: { session: ConsultSession; state: ConsultSessionState }) {
  // True from 900px: 900 gives two columns, 899 gives one. With noSsr the first render already
  // uses the real width instead of starting from false and correcting itself.
  const wide = useMediaQuery(LIVE_WIDE_QUERY, { noSsr: true });
  // Built once here and placed by either layout below. The refresh button passes force: true to
  // mark a request made by hand.
  const suggestions = (
    <SuggestionsCard
      live={state.live}
      suggesting={state.suggesting}
      hasLines={state.lines.length > 0}
      onRefresh={() => void session.suggest({ force: true })}
      onHandle={(q) => session.handle(q)}
    />
  );
  // Activity in the note field is reported through session.presence() separately from adding a
  // note, so typing counts before anything is submitted.
  const transcript = (
    <TranscriptCard
      lines={state.lines}
      wide={wide}
      onNote={(text) => session.addNote(text)}
      onNoteActivity={() => session.presence()}
    />
  );
  // The elapsed time is read during render, so the clock moves only when this view renders again;
  // the level is handed over as an observable and needs no such render. In one column the
  // suggestions come first, above the transcript.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <StatusBar
        paused={state.paused}
        hasCapture={state.hasCapture}
        elapsed={elapsedText(session.elapsedMs)}
        level={session.level}
        suggesting={state.suggesting}
        transcribing={state.transcribing}
        onTogglePause={() => void session.togglePause()}
        onFinish={() => void session.finish()}
      />
      {state.message !== null && (
        <Box sx={{ px: '16px', pt: '12px' }}>
          <InfoBanner icon={WarningAmberOutlined} color={orange} text={state.message} />
        </Box>
      )}
      <Box sx={{ flex: 1, p: wide ? '20px' : '16px' }}>
        {wide ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '20px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>{transcript}</Box>
            <Box sx={{ width: 440, flex: 'none' }}>{suggestions}</Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {suggestions}
            {transcript}
          </Box>
        )}
      </Box>
    </Box>
  );
}
