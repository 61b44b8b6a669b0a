/*
 * Lists a patient's consultations with the doctor and hands the id of a tapped one to the host.
 * The rows keep the order of the input, so the caller's newest-first sorting is what shows.
 * Whether a prescription text exists decides both the row's icon and the suffix after its date,
 * while the badge works out the status from the consultation itself.
 */
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Forum from '@mui/icons-material/Forum';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { formatDateFr } from '../../../core/utils/formatDateFr';
import { ScaleDown } from '../../../core/widgets/ScaleDown';
import { SectionCard } from '../../../core/widgets/SectionCard';
import { StatusBadge } from '../../../core/widgets/StatusBadge';
import type { Consultation } from '../../../models/Consultation';
import { patientColors } from '../../../core/widgets/colors/patientColors';

/**
 * Shared by the card's accent and the row icons so that both stay the same colour.
 */
const BLUE = patientColors.blue;

export interface PatientConsultationsCardProps {
  /** Newest first. */
  consultations: readonly Consultation[];
  /** Opens the review screen of a consultation. */
  onOpen: (consultationId: string) => void;
}

/** "Consultations avec vous (N)": one row per request, its reason, date and status. */
export function PatientConsultationsCard({ consultations, onOpen }: PatientConsultationsCardProps) {
  // The count and the empty message both come from the array's length. The file view passes an
  // empty array while consultations load, so "(0)" and the empty message also show during that
  // time.
  return (
    <SectionCard title={`Consultations avec vous (${consultations.length})`} icon={Forum} color={BLUE}>
      {consultations.length === 0 ? (
        <Typography sx={{ color: patientColors.greyText }}>Aucune consultation pour le moment.</Typography>
      ) : (
        <List disablePadding>
          {consultations.map((c) => {
            // A missing prescription and an empty one count alike as none. "Amoxicilline" gives
            // the receipt icon and "· ordonnance signée"; without a text the row keeps the chat
            // bubble and the bare date.
            const prescribed = (c.prescription ?? '') !== '';
            const Icon = prescribed ? ReceiptLong : ChatBubbleOutlineOutlined;
            return (
              <ListItem key={c.id} disablePadding>
                <ListItemButton onClick={() => onOpen(c.id)} sx={{ px: 0 }}>
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <Icon aria-hidden sx={{ color: BLUE }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={c.summary.motif !== '' ? c.summary.motif : 'Consultation'}
                    secondary={`${formatDateFr(c.createdAt)}${prescribed ? ' · ordonnance signée' : ''}`}
                    slotProps={{
                      primary: {
                        sx: {
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        },
                      },
                    }}
                  />
                  <Box sx={{ maxWidth: 110, flex: 'none', ml: 1 }}>
                    <ScaleDown>
                      <StatusBadge consultation={c} />
                    </ScaleDown>
                  </Box>
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      )}
    </SectionCard>
  );
}
