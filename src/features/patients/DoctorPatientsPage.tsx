import { useScreenContext } from '../../core/services/useScreenContext';
import type { Consultation } from '../../models/Consultation';
import { DoctorConsultationScreen } from '../consultation/DoctorConsultationScreen';
import { DoctorPatients } from './DoctorPatients';
import type { PatientGroup } from './PatientGroup';
import { PatientFileScreen } from './PatientFileScreen';
import { RelativeConsultationsScreen } from './RelativeConsultationsScreen';

export interface DoctorPatientsPageProps {
  /** The doctor's requests, as the shell follows them. */
  consultations: readonly Consultation[];
}

/** The "Mes patients" section: everyone who sent a request, each opening the patient file. */
export function DoctorPatientsPage({ consultations }: DoctorPatientsPageProps) {
  const context = useScreenContext();
  const openConsultation = (consultation: Consultation) =>
    void context.navigator.push({
      name: 'consultation',
      content: <DoctorConsultationScreen consultationId={consultation.id} />,
    });
  const openPatient = (group: PatientGroup) =>
    void context.navigator.push({
      name: 'patient-file',
      content: <PatientFileScreen patientId={group.patientId} patientName={group.latest.patientName} />,
    });
  const openRelative = (group: PatientGroup) =>
    void context.navigator.push({
      name: 'relative-consultations',
      content: <RelativeConsultationsScreen group={group} onOpen={openConsultation} />,
    });
  return (
    <DoctorPatients consultations={consultations} onOpenPatient={openPatient} onOpenRelative={openRelative} />
  );
}
