import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import History from '@mui/icons-material/History';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import Notes from '@mui/icons-material/Notes';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { OrvaneIcon } from '../../../core/widgets/OrvaneIcon';
import { entryTypes } from '../../../models/entryTypes';

/** How a rubric of the record looks: its icon and accent colour. */
export interface EntryRubric {
  readonly key: string;
  readonly label: string;
  readonly icon: OrvaneIcon;
  readonly color: string;
}

const looks: Readonly<Record<string, readonly [OrvaneIcon, string]>> = {
  probleme: [MedicalInformationOutlined, '#7C3AED'],
  antecedent: [History, '#64748B'],
  traitement: [MedicationOutlined, '#2563EB'],
  allergie: [WarningAmberRounded, '#DC2626'],
  examen: [BiotechOutlined, '#0891B2'],
  vaccin: [VaccinesOutlined, '#16A34A'],
  surveillance: [EventRepeatOutlined, '#D97706'],
  note: [Notes, '#475569'],
};

/** The eight rubrics, in display order. */
export const entryRubrics: readonly EntryRubric[] = Object.freeze(
  entryTypes.map(({ key, label }) =>
    Object.freeze({ key, label, icon: looks[key]![0], color: looks[key]![1] }),
  ),
);

const other: EntryRubric = Object.freeze({
  key: 'note',
  label: 'Note de suivi',
  icon: Notes,
  color: '#6E6E73',
});

/** The rubric of an entry type; an unknown type looks like a note in neutral grey. */
export function entryRubric(type: string): EntryRubric {
  return entryRubrics.find((r) => r.key === type) ?? other;
}
