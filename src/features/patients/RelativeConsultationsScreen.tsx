/*
 * Lays out one relative's group as a title bar above a scrolling list, without loading anything
 * itself. The title, details and count come from the group, and a tapped row goes to the host
 * through `onOpen`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { clock } from '../../core/utils/clock';
import { fillFrame } from '../../core/widgets/fillFrame';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { Consultation } from '../../models/Consultation';
import { ConsultationList } from '../desk/ConsultationList';
import type { PatientGroup } from './PatientGroup';

export interface RelativeConsultationsScreenProps {
  /** A relative's group. */
  group: PatientGroup;
  /** A tapped row: the host opens the request. */
  onOpen: (consultation: Consultation) => void;
  /**
   * Read once per render and handed to the list as its current time; passing a fixed function
   * makes the output repeatable.
   */
  now?: () => Date;
}

/** A relative's requests to the doctor, newest first, each opening its request page. */
export function RelativeConsultationsScreen({
  group,
  onOpen,
  now = () => clock.date(),
}: RelativeConsultationsScreenProps) {
  // `minHeight: 0` lets the flex child shrink below its content, so the list scrolls inside the
  // frame instead of stretching it.
  return (
    <Box
      sx={{ ...fillFrame, display: 'flex', flexDirection: 'column', bgcolor: orvaneColors.pageBackground }}
    >
      <OrvaneAppBar title={group.name} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Typography sx={{ color: orvaneColors.greyText, px: '4px', mb: '12px' }}>
          {group.latest.subjectDetails}
        </Typography>
        <ConsultationList
          title={group.countLabel}
          consultations={group.consultations}
          emptyText=""
          showPatient={false}
          now={now()}
          onOpen={onOpen}
        />
      </Box>
    </Box>
  );
}
