export interface PatientFileScreenProps {
  patientId: string;
  /** The name to show until the patient's document is read. */
  patientName: string;
}

/** A patient's full file, as the doctor reads it. */
export function PatientFileScreen(_props: PatientFileScreenProps) {
  return null;
}
