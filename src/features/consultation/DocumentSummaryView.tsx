/*
 * Lays out a finished document reading from top to bottom: its origin, a warning if it is
 * incomplete, the main finding, the values out of range, all values, the conclusions, the AI's
 * synthesis and a note on how the values were obtained. The component holds no state and makes no
 * requests; it works from the summary it is given. Blocks whose text or list is empty are left
 * out, so a sparse reading gives a short page.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Flag from '@mui/icons-material/Flag';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import { orange } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { Appear } from '../../core/widgets/Appear';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import type { DocumentSummary } from '../../models/DocumentSummary';
import { keyed } from './keyed';
import { ResultRow } from './ResultRow';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

function Heading({ text }: { text: string }) {
  return (
    <Typography
      component="h3"
      sx={{ fontWeight: 700, fontSize: 15, color: reviewColors.nearBlack, mb: '6px' }}
    >
      {text}
    </Typography>
  );
}

/** The AI's (or the direct) reading of a shared document. */
export function DocumentSummaryView({ summary }: { summary: DocumentSummary }) {
  const s = summary;
  // This list steers three places: the flag or check mark beside the finding, the highlighted
  // section, and whether the list of all values starts open. With nothing out of range the full
  // list opens by itself; otherwise it stays closed so the abnormal values stand out. The
  // accordion takes that default when it mounts, and afterwards the user's clicks decide.
  const outOfRange = s.outOfRange;
  // Empty parts are dropped before joining, so a missing date gives "type · origin" without a
  // doubled separator.
  const header = [s.typeLabel, s.date, s.origine].filter((part) => part !== '').join(' · ');
  // All results, including those out of range, so a value can appear both in the section and in
  // the full list. The React keys start from the result's name, and keyed is applied separately to
  // each list because the keys need to be distinct only among siblings.
  const rows = keyed(s.resultats, (r) => r.nom);
  // The warning shows for an unreadable reading and also for one that is readable but empty. The
  // Appear indexes run on from the finding, which has 0, to the rows out of range, which start at
  // 1, so they follow the order on the page. Conclusions and synthesis keep their line breaks and
  // can be selected for copying. The closing note must match the source: the direct reading says
  // that no AI was involved, the other warns of reading errors.
  return (
    <Box>
      <Typography sx={{ fontSize: 13, color: reviewColors.grey }}>{header}</Typography>
      {(!s.lisible || s.isEmpty) && (
        <Box sx={{ mt: '10px' }}>
          <InfoBanner
            icon={VisibilityOffOutlined}
            color={orange}
            text="Document peu lisible pour l'assistant : la lecture automatique est incomplète. Ouvrez le document d'origine."
          />
        </Box>
      )}
      {s.constat !== '' && (
        <Appear index={0}>
          <Box sx={{ mt: '12px', display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            {outOfRange.length > 0 ? (
              <Flag titleAccess="Valeurs hors normes" sx={{ fontSize: 20, color: reviewColors.outOfRange }} />
            ) : (
              <CheckCircleOutline
                titleAccess="Rien hors normes"
                sx={{ fontSize: 20, color: reviewColors.inRange }}
              />
            )}
            <Typography sx={{ fontWeight: 600, color: reviewColors.nearBlack }}>{s.constat}</Typography>
          </Box>
        </Appear>
      )}
      {outOfRange.length > 0 && (
        <Box component="section" aria-label="Hors des valeurs de référence" sx={{ mt: '14px' }}>
          <Heading text="Hors des valeurs de référence" />
          {keyed(outOfRange, (r) => r.nom).map(({ item, key }, i) => (
            <Appear key={key} index={i + 1}>
              <ResultRow result={item} highlight />
            </Appear>
          ))}
        </Box>
      )}
      {rows.length > 0 && (
        <Accordion
          defaultExpanded={outOfRange.length === 0}
          disableGutters
          elevation={0}
          sx={{ mt: '6px', '&::before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 15 }}>
              Toutes les valeurs lues ({rows.length})
            </Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0 }}>
            {rows.map(({ item, key }) => (
              <ResultRow key={key} result={item} highlight={false} />
            ))}
          </AccordionDetails>
        </Accordion>
      )}
      {s.conclusions !== '' && (
        <Box sx={{ mt: '12px' }}>
          <Heading text={s.type === 'photo' ? 'Description de la photo' : 'Conclusions du document'} />
          <Typography sx={{ whiteSpace: 'pre-line', userSelect: 'text' }}>{s.conclusions}</Typography>
        </Box>
      )}
      {s.synthese !== '' && (
        <Box sx={{ mt: '14px', bgcolor: reviewColors.violetBox, borderRadius: '12px', p: '12px' }}>
          <Typography sx={{ color: reviewColors.violetTitle, fontWeight: 700, fontSize: 12 }}>
            Synthèse de l'IA (indicative)
          </Typography>
          <Typography
            sx={{ mt: '4px', color: reviewColors.violetInk, whiteSpace: 'pre-line', userSelect: 'text' }}
          >
            {s.synthese}
          </Typography>
        </Box>
      )}
      <Typography sx={{ mt: '12px', fontSize: 12, color: reviewColors.grey }}>
        {s.directReading
          ? "Valeurs lues directement dans le PDF (sans IA) et comparées aux valeurs de référence imprimées par le laboratoire. Vérifiez sur le document d'origine avant toute décision."
          : "Lecture automatique par l'IA : les valeurs sont comparées aux valeurs de référence imprimées par le laboratoire. Une erreur de lecture est possible : vérifiez sur le document d'origine avant toute décision."}
      </Typography>
    </Box>
  );
}
