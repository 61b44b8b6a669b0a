import type { Consultation } from '../../models/Consultation';

export interface DoctorPatientsPageProps {
  /** The doctor's requests, as the shell follows them. */
  consultations: readonly Consultation[];
}

/** The "Mes patients" section: everyone who sent a request, each opening the patient file. */
export function DoctorPatientsPage(_props: DoctorPatientsPageProps) {
  return null;
}
