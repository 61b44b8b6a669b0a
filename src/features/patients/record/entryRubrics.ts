/*
 * Joins the model's entry types with an icon and an accent colour to give a frozen list of
 * rubrics, and finds one of them by its key. The list is built once, when the module loads, in the
 * order of `entryTypes`: keys and labels come from the model, and only the appearance is set here.
 * A type that is not in the list gets a fallback rubric, so a caller has something to draw in
 * either case.
 */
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
import { patientColors } from '../../../core/widgets/colors/patientColors';

/** How a rubric of the record looks: its icon and accent colour. */
export interface EntryRubric {
  readonly key: string;
  readonly label: string;
  readonly icon: OrvaneIcon;
  readonly color: string;
}

/**
 * Keyed by the entry type's `key`. The list below reads it with `!`, so an entry type without a
 * line here throws while the module loads.
 */
const looks: Readonly<Record<string, readonly [OrvaneIcon, string]>> = {
  probleme: [MedicalInformationOutlined, patientColors.violet],
  antecedent: [History, patientColors.history],
  traitement: [MedicationOutlined, patientColors.treatment],
  allergie: [WarningAmberRounded, patientColors.alert],
  examen: [BiotechOutlined, patientColors.otherMeasures],
  vaccin: [VaccinesOutlined, patientColors.ok],
  surveillance: [EventRepeatOutlined, patientColors.caution],
  note: [Notes, patientColors.slate],
};

/** The eight rubrics, in display order. */
export const entryRubrics: readonly EntryRubric[] = Object.freeze(
  entryTypes.map(({ key, label }) =>
    Object.freeze({ key, label, icon: looks[key]![0], color: looks[key]![1] }),
  ),
);

/**
 * Shares the key and icon of notes but not their colour, so code that compares `key` cannot tell
 * it from a real note.
 */
const other: EntryRubric = Object.freeze({
  key: 'note',
  label: 'Note de suivi',
  icon: Notes,
  color: patientColors.greyText,
});

/** The rubric of an entry type; an unknown type looks like a note in neutral grey. */
export function entryRubric(type: string): EntryRubric {
  return entryRubrics.find((r) => r.key === type) ?? other;
}
