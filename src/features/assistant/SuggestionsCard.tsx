/*
 * Shows the live hints drawn from the conversation: alerts first, then questions, then leads. The
 * card keeps nothing itself and does not filter: it draws the lists in the order received.
 * Handling a question or asking for a refresh is passed to the parent, and the lists change only
 * when new props arrive.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import type { ConsultLive } from '../../core/services/assistant/ConsultLive';
import type { ConsultQuestion } from '../../core/services/assistant/ConsultQuestion';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { SectionCard } from '../../core/widgets/SectionCard';
import { assistantColors } from '../../core/widgets/colors/assistantColors';

export interface SuggestionsCardProps {
  /**
   * The texts of the alerts, questions and leads serve as React keys, so entries must be distinct
   * within each list.
   */
  live: ConsultLive;
  /**
   * Disables the refresh button while a request is running, so a second one cannot be started from
   * here. The current suggestions stay visible and usable meanwhile.
   */
  suggesting: boolean;
  /**
   * Only picks the sentence shown when there are no questions: false says that suggestions will
   * come as the consultation goes on, true says there is nothing new to suggest for now.
   */
  hasLines: boolean;
  onRefresh: () => void;
  /**
   * Called by both "Écarter" and "Posée" with the same question and nothing else, so the receiver
   * cannot tell a dismissed question from one that was asked.
   */
  onHandle: (question: ConsultQuestion) => void;
}

/** "Questions à poser": alerts, the questions not yet handled, and the leads. */
export function SuggestionsCard({ live, suggesting, hasLines, onRefresh, onHandle }: SuggestionsCardProps) {
  // The span around the refresh button is needed because a disabled button fires no pointer
  // events, and the tooltip would otherwise have nothing to listen to. The empty sentence depends
  // on the questions alone: with one alert, no question and two leads, it appears between the
  // alert and the leads. Alerts and leads vanish completely when empty, heading included, and an
  // empty reason drops the line under its question. Each question is a labelled group, which ties
  // its two buttons to it for screen readers.
  return (
    <SectionCard
      title="Questions à poser"
      icon={LightbulbOutlined}
      color={assistantColors.violet}
      trailing={
        <Tooltip title="Actualiser">
          <span>
            <IconButton aria-label="Actualiser" disabled={suggesting} onClick={onRefresh}>
              <RefreshOutlined />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {live.alerts.length > 0 && (
          <Box sx={{ mb: '4px' }}>
            {live.alerts.map((alert) => (
              <Box key={alert} sx={{ mb: '6px' }}>
                <InfoBanner icon={ErrorOutlineOutlined} color={red} text={alert} />
              </Box>
            ))}
          </Box>
        )}
        {live.questions.length === 0 && (
          <Typography sx={{ color: assistantColors.grey, fontSize: 14 }}>
            {hasLines
              ? 'Pas de nouvelle question à suggérer pour le moment.'
              : 'Les suggestions apparaissent au fil de la consultation.'}
          </Typography>
        )}
        {live.questions.map((q) => (
          <Box
            key={q.question}
            role="group"
            aria-label={q.question}
            sx={{
              borderRadius: '12px',
              bgcolor: 'rgba(124, 58, 237, 0.06)',
              pl: '12px',
              pt: '10px',
              pr: '4px',
              pb: '6px',
              mb: '8px',
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>« {q.question} »</Typography>
            {q.why !== '' && (
              <Typography sx={{ fontSize: 13, color: assistantColors.greyOnTint }}>{q.why}</Typography>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px' }}>
              <Button
                size="small"
                startIcon={<CloseOutlined sx={{ fontSize: 16 }} />}
                onClick={() => onHandle(q)}
              >
                Écarter
              </Button>
              <Button
                size="small"
                startIcon={<CheckOutlined sx={{ fontSize: 16 }} />}
                onClick={() => onHandle(q)}
              >
                Posée
              </Button>
            </Box>
          </Box>
        ))}
        {live.leads.length > 0 && (
          <>
            <Typography sx={{ mt: '4px', mb: '4px', fontSize: 13, color: assistantColors.grey }}>
              Pistes en cours
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {live.leads.map((lead) => (
                <Chip key={lead} size="small" label={lead} />
              ))}
            </Box>
          </>
        )}
      </Box>
    </SectionCard>
  );
}
