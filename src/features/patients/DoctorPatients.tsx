import { Box, Typography } from '@mui/material';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { Consultation } from '../../models/Consultation';
import { groupPatients } from './groupPatients';
import type { PatientGroup } from './PatientGroup';
import { PatientSearchField } from './PatientSearchField';
import { PatientTile } from './PatientTile';
import { patientColors } from '../../core/widgets/colors/patientColors';

export interface DoctorPatientsProps {
  /** The doctor's consultations as the shell holds them, newest first. */
  consultations: readonly Consultation[];
  /** A patient's tile: the host opens the patient file (`group.patientId`, `group.latest.patientName`). */
  onOpenPatient: (group: PatientGroup) => void;
  /** A relative's tile: the host opens the relative's consultations. */
  onOpenRelative: (group: PatientGroup) => void;
}

/**
 * "Mes patients": everyone who sent the doctor a request, one tile per person, searched by every
 * word of the name without accents. The search text lives as long as the section.
 */
export function DoctorPatients({ consultations, onOpenPatient, onOpenRelative }: DoctorPatientsProps) {
  const [search, setSearch] = useState('');
  const roomy = useMediaQuery('(min-width:600px)', { noSsr: true });
  const groups = groupPatients(consultations);
  const shown = groups.filter((g) => g.matches(search));
  return (
    <Box sx={{ p: roomy ? '24px' : '16px' }}>
      <Box sx={{ bgcolor: patientColors.white, borderRadius: '16px', p: '16px' }}>
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: 16, color: patientColors.listTitle, mb: '8px' }}
        >
          {`Mes patients (${groups.length})`}
        </Typography>
        {groups.length === 0 ? (
          <Typography sx={{ color: orvaneColors.greyText, my: '12px' }}>
            Aucun patient pour le moment. Les patients qui vous choisissent comme médecin apparaîtront ici
            après leur première consultation.
          </Typography>
        ) : (
          <PatientSearchField value={search} onChange={setSearch} />
        )}
        {groups.length > 0 && shown.length === 0 && (
          <Typography sx={{ color: orvaneColors.greyText, my: '16px' }}>Aucun patient à ce nom.</Typography>
        )}
        <Box component="ul" aria-label="Patients" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {shown.map((g) => (
            <Box
              component="li"
              key={g.isRelative ? `${g.patientId}/${g.latest.subject?.firstName}` : g.patientId}
              sx={{ mt: '8px', border: `1px solid ${orvaneColors.divider}`, borderRadius: '10px' }}
            >
              <PatientTile group={g} onTap={() => (g.isRelative ? onOpenRelative(g) : onOpenPatient(g))} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
