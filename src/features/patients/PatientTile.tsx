/*
 * Draws one row of the patient list from a `PatientGroup` and reports a tap through `onTap`,
 * keeping no state. The group's own getters supply the name parts, the count and the relative
 * test, so the row follows the newest consultation.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import Person from '@mui/icons-material/Person';
import { Avatar, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { PatientGroup } from './PatientGroup';

export interface PatientTileProps {
  group: PatientGroup;
  onTap: () => void;
}

/** One person of the list: first name, last name in bold, the relative's details and the count. */
export function PatientTile({ group, onTap }: PatientTileProps) {
  // The line break survives on screen only because the secondary text is styled `pre-line`;
  // otherwise the details and the count would run together. An account holder with two requests
  // gets just "2 consultations".
  const subtitle = group.isRelative
    ? `${group.latest.subjectDetails}\n${group.countLabel}`
    : group.countLabel;
  return (
    <ListItemButton onClick={onTap} sx={{ borderRadius: '10px' }}>
      <ListItemAvatar>
        <Avatar sx={{ bgcolor: orvaneColors.primaryTint, color: orvaneColors.primary }}>
          {group.isRelative ? <FamilyRestroom aria-label="Proche" /> : <Person aria-label="Patient" />}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={
          <>
            {group.firstName}
            {group.lastName !== '' && (
              <>
                {' '}
                <b>{group.lastName}</b>
              </>
            )}
          </>
        }
        secondary={subtitle}
        slotProps={{
          primary: { sx: { color: orvaneColors.displayText } },
          secondary: { sx: { whiteSpace: 'pre-line' } },
        }}
      />
      <ChevronRight aria-hidden sx={{ color: orvaneColors.greyText }} />
    </ListItemButton>
  );
}
