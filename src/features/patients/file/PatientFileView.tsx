import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import type { Consultation } from '../../../models/Consultation';
import type { UserProfile } from '../../../models/UserProfile';
import { useOwnWidth } from '../useOwnWidth';
import { AttentionCard } from './AttentionCard';
import { attentionPoints } from './attentionPoints';
import { PatientConsultationsCard } from './PatientConsultationsCard';
import { PatientHeader } from './PatientHeader';
import { PatientMeasuresCard } from './PatientMeasuresCard';
import { QuestionnaireCard } from './QuestionnaireCard';
import { patientColors } from '../../../core/widgets/colors/patientColors';

/** From this width of its own box, the file lays its cards in two columns. */
export const WIDE_FILE_FROM = 1000;
export const FILE_MAX_WIDTH = 1240;
const GAP = '16px';

export interface PatientFileViewProps {
  patient: UserProfile;
  patientName: string;
  /** The consultations with this doctor, newest first (empty while they load). */
  consultations: readonly Consultation[];
  /** Kept only when shared and with at least one line. */
  measures: MeasuresSummary | undefined;
  measuresLoaded: boolean;
  /** The signed-in doctor, once read; the assistant button needs a verified one. */
  doctor: UserProfile | undefined;
  /** The shared medical record card, wired by the screen. */
  record: ReactNode;
  /** The shared documents card, wired by the screen. */
  documents?: ReactNode;
  today: Date;
  onCall: (phone: string) => void;
  onOpenConsultation: (consultationId: string) => void;
  onOpenAssistant?: () => void;
}

type Area = 'header' | 'attention' | 'record' | 'measures' | 'quest' | 'consult' | 'docs' | 'note';

/**
 * The grid of the file. Cards keep one place in the tree whatever the width (their state lives
 * on); only the grid areas move. Wide: the measures across, then the record, consultations and
 * documents on the left, the questionnaire on the right; a last flexible row takes what the
 * questionnaire needs beyond the left column.
 */
function gridOf(wide: boolean, attention: boolean, docs: boolean) {
  const rows: [string, string][] = [];
  const row = (areas: string, size = 'auto') => rows.push([areas, size]);
  if (wide) {
    row('header header');
    if (attention) row('attention attention');
    row('measures measures');
    row('record quest');
    row('consult quest');
    if (docs) row('docs quest');
    row('. quest', '1fr');
    row('note note');
  } else {
    const order: Area[] = ['header', 'attention', 'record', 'measures', 'quest', 'consult', 'docs', 'note'];
    for (const a of order) if ((a !== 'attention' || attention) && (a !== 'docs' || docs)) row(a);
  }
  return {
    gridTemplateColumns: wide ? '1fr 1fr' : '1fr',
    gridTemplateAreas: rows.map(([a]) => `"${a}"`).join(' '),
    gridTemplateRows: rows.map(([, s]) => s).join(' '),
  };
}

/** The patient file: header, points of attention, record, measures, questionnaire, consultations, documents. */
export function PatientFileView(props: PatientFileViewProps) {
  const { patient, consultations, measures, doctor, documents } = props;
  const [ref, width] = useOwnWidth<HTMLDivElement>();
  const wide = width !== undefined && width >= WIDE_FILE_FROM;
  const points = attentionPoints(patient.health, measures);
  const place = (area: Area, first = false) => ({ gridArea: area, minWidth: 0, mt: first ? 0 : GAP });
  return (
    <Box ref={ref} data-layout={wide ? 'wide' : 'narrow'} sx={{ p: wide ? '28px' : '16px' }}>
      <Box
        sx={{
          maxWidth: FILE_MAX_WIDTH,
          mx: 'auto',
          display: 'grid',
          columnGap: GAP,
          alignItems: 'start',
          ...gridOf(wide, points.length > 0, documents !== undefined),
        }}
      >
        <Box sx={place('header', true)}>
          <PatientHeader
            patient={patient}
            patientName={props.patientName}
            consultations={consultations}
            today={props.today}
            onCall={props.onCall}
            onOpenAssistant={doctor?.isVerifiedDoctor ? props.onOpenAssistant : undefined}
          />
        </Box>
        {points.length > 0 && (
          <Box sx={place('attention')}>
            <AttentionCard points={points} />
          </Box>
        )}
        <Box sx={place('record')} data-area="record">
          {props.record}
        </Box>
        <Box sx={place('measures')} data-area="measures">
          <PatientMeasuresCard measures={measures} loaded={props.measuresLoaded} />
        </Box>
        <Box sx={place('quest')} data-area="quest">
          <QuestionnaireCard health={patient.health} />
        </Box>
        <Box sx={place('consult')} data-area="consult">
          <PatientConsultationsCard consultations={consultations} onOpen={props.onOpenConsultation} />
        </Box>
        {documents !== undefined && (
          <Box sx={place('docs')} data-area="docs">
            {documents}
          </Box>
        )}
        <Typography sx={{ ...place('note'), color: patientColors.greyText, fontSize: 12 }}>
          Fiche réservée aux médecins qui suivent ce patient. Le patient voit son dossier médical partagé et
          peut retirer à tout moment le partage de ses mesures et de ses documents.
        </Typography>
      </Box>
    </Box>
  );
}
