/*
 * Shows what a finished consultation produced and lets the doctor act on it. The component keeps
 * no state of its own: it draws from the state snapshot, and clicks or edits go back through the
 * session or its outcome object, whose changes return as a new snapshot. A message and a result
 * are tested separately, so a notice can stand alone, above the result, or be absent. Copying is
 * the one action handled here, with the two functions passed in by the parent.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import NotificationImportantOutlined from '@mui/icons-material/NotificationImportantOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { SectionCard } from '../../core/widgets/SectionCard';
import { assistantColors } from '../../core/widgets/colors/assistantColors';
import { type ConsultSession, type ConsultSessionState, MIN_REPORT_CHARS } from './ConsultSession';
import { consultTexts } from './consultTexts';
import { ReferralCard } from './ReferralCard';

export interface DoneViewProps {
  /**
   * Used for actions (finish, start, setReport) and for the transcript and outcome, which are read
   * from it directly during render rather than from the snapshot.
   */
  session: ConsultSession;
  /**
   * The snapshot drawn in this render. A change made on the session shows up here only once the
   * parent renders again with a new one.
   */
  state: ConsultSessionState;
  /**
   * Has to reject when the copy fails: resolving is what triggers the confirmation message.
   */
  copyText: (text: string) => Promise<void>;
  snack: (text: string) => void;
}

/** The end of the consultation: notice, questions not asked, orientation and the editable report. */
export function DoneView({ session, state, copyText, snack }: DoneViewProps) {
  // A null result hides the forgotten questions, the referral card and the report together. With
  // message null as well, only the closing privacy note remains.
  const { result, message, busy, saved } = state;
  // Holds the follow-up actions on the result: finding a practitioner, writing the letter and
  // saving the report. It also supplies the recipient's label.
  const outcome = session.outcome;
  const copyReport = async () => {
    try {
      // Copies the report as edited so far, since the text field writes each change through
      // session.setReport and reads it back from state. Awaiting before the snack keeps a refused
      // copy from being announced as done.
      await copyText(state.report);
      snack(consultTexts.reportCopied);
    } catch {
      // The clipboard refused: nothing was copied.
    }
  };
  // "Réessayer" appears only if the transcript, with outer whitespace trimmed, reaches
  // MIN_REPORT_CHARS, so a transcript of blanks offers only "Reprendre l'écoute". The forgotten
  // questions use their text as React key and must therefore differ from one another; with three
  // of them, indexes 0 and 1 get an 8px margin and index 2, the last, gets 4px. Saving is blocked
  // while busy and once saved is true, whereas copying stays possible in both cases.
  return (
    <Box sx={{ p: '16px' }}>
      <Box sx={{ maxWidth: 980, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        {message !== null && (
          <Box sx={{ mb: '16px' }}>
            <InfoBanner icon={WarningAmberOutlined} color={orange} text={message} />
            <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {session.transcript.trim().length >= MIN_REPORT_CHARS && (
                <Button
                  variant="contained"
                  startIcon={<RefreshOutlined />}
                  onClick={() => void session.finish()}
                >
                  Réessayer
                </Button>
              )}
              <Button variant="outlined" startIcon={<MicOutlined />} onClick={() => void session.start()}>
                Reprendre l'écoute
              </Button>
            </Box>
          </Box>
        )}
        {result !== null && result.forgotten.length > 0 && (
          <Box sx={{ mb: '16px' }}>
            <SectionCard
              title="Questions importantes non posées"
              icon={NotificationImportantOutlined}
              color={assistantColors.amber}
            >
              {result.forgotten.map((q, i) => (
                <Box
                  key={q.question}
                  sx={{ display: 'flex', gap: '8px', mb: i === result.forgotten.length - 1 ? '4px' : '8px' }}
                >
                  <HelpOutlineOutlined
                    aria-hidden
                    sx={{ fontSize: 18, color: assistantColors.amber, mt: '2px' }}
                  />
                  <Box>
                    <Typography sx={{ fontWeight: 700 }}>« {q.question} »</Typography>
                    {q.why !== '' && (
                      <Typography sx={{ fontSize: 13, color: assistantColors.grey }}>{q.why}</Typography>
                    )}
                  </Box>
                </Box>
              ))}
            </SectionCard>
          </Box>
        )}
        {result !== null && (
          <>
            <Box sx={{ mb: '16px' }}>
              <ReferralCard
                referral={result.orientation}
                recipient={state.recipient}
                recipientLabel={outcome.recipientLabel}
                busy={busy}
                onFind={() => void outcome.findPractitioner(result.orientation)}
                onLetter={() => void outcome.letter(result.orientation)}
              />
            </Box>
            <Box sx={{ mb: '16px' }}>
              <SectionCard
                title="Compte-rendu (modifiable)"
                icon={DescriptionOutlined}
                color={assistantColors.teal}
              >
                <TextField
                  fullWidth
                  multiline
                  minRows={10}
                  maxRows={30}
                  value={state.report}
                  onChange={(e) => session.setReport(e.target.value)}
                  slotProps={{ htmlInput: { 'aria-label': 'Compte-rendu' } }}
                />
                <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  <Button
                    variant="contained"
                    startIcon={saved ? <CheckOutlined /> : <SaveOutlined />}
                    disabled={busy || saved}
                    onClick={() => void outcome.saveReport()}
                  >
                    {saved ? 'Enregistré dans le dossier médical' : 'Enregistrer dans le dossier médical'}
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<ContentCopyOutlined />}
                    onClick={() => void copyReport()}
                  >
                    Copier
                  </Button>
                </Box>
              </SectionCard>
            </Box>
          </>
        )}
        <Typography sx={{ mt: '12px', fontSize: 13, color: assistantColors.greyOnTint }}>
          Aucun enregistrement audio n'a été conservé. La transcription est effacée en quittant cette page ;
          seuls les documents que vous enregistrez sont gardés dans le dossier du patient.
        </Typography>
      </Box>
    </Box>
  );
}
