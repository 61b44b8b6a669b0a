/** The patient file's page texts. */
export const patientFileTitle = (patientName: string) => `Fiche patient · ${patientName}`;

export const inaccessibleFileText =
  'Fiche inaccessible : ce patient ne vous a pas désigné comme médecin, ou son compte a été supprimé.';
