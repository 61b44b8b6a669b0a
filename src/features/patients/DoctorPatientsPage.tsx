import { patientPath, relativePath } from '../../core/navigation/deskAddress';
import { useNavigator } from '../../core/navigation/useNavigator';
import type { Consultation } from '../../models/Consultation';
import { DoctorPatients } from './DoctorPatients';
import type { PatientGroup } from './PatientGroup';

export interface DoctorPatientsPageProps {
  /** The doctor's requests, as the shell follows them. */
  consultations: readonly Consultation[];
}

/** The "Mes patients" section: everyone who sent a request, each opening the patient file. */
export function DoctorPatientsPage({ consultations }: DoctorPatientsPageProps) {
  const navigator = useNavigator();
  const openPatient = (group: PatientGroup) => void navigator.open(patientPath(group.patientId));
  const openRelative = (group: PatientGroup) =>
    void navigator.open(relativePath(group.patientId, group.latest.subject?.firstName ?? ''));
  return (
    <DoctorPatients consultations={consultations} onOpenPatient={openPatient} onOpenRelative={openRelative} />
  );
}
