/** One category of a patient's vault: label, outlined icon (named as in @mui/icons-material), colour. */
export interface VaultCategory {
  readonly key: string;
  readonly label: string;
  readonly icon: VaultCategoryIcon;
  /** #RRGGBB. */
  readonly color: string;
}

export type VaultCategoryIcon =
  | 'BiotechOutlined'
  | 'MedicationOutlined'
  | 'DescriptionOutlined'
  | 'MonitorHeartOutlined'
  | 'PhotoCameraOutlined'
  | 'FolderOutlined';

const row = (key: string, label: string, icon: VaultCategoryIcon, color: string): VaultCategory =>
  Object.freeze({ key, label, icon, color });

/** The vault categories, in display order; the last one, "autre", takes every unknown category. */
export const vaultCategories: readonly VaultCategory[] = Object.freeze([
  row('analyse', 'Analyses / biologie', 'BiotechOutlined', '#2196F3'),
  row('ordonnance', 'Ordonnances', 'MedicationOutlined', '#9C27B0'),
  row('compte_rendu', 'Comptes-rendus', 'DescriptionOutlined', '#009688'),
  row('imagerie', 'Imagerie (radio, écho, IRM)', 'MonitorHeartOutlined', '#3F51B5'),
  row('photo', 'Photos (symptômes, lésions)', 'PhotoCameraOutlined', '#FF9800'),
  row('autre', 'Autres documents', 'FolderOutlined', '#607D8B'),
]);

/** The row of a category; any category not in the table gives the row of "autre". */
export function vaultCategoryOf(category: string): VaultCategory {
  return vaultCategories.find((c) => c.key === category) ?? vaultCategories[vaultCategories.length - 1]!;
}
