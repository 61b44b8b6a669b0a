import { useServices } from '../../core/services/useServices';
import { useObservable } from '../../core/utils/useObservable';
import { PatientFileScreen } from './PatientFileScreen';

/**
 * The patient file at its address: the name shown until the patient's document is read is the
 * one the doctor's requests give.
 */
export function PatientFilePage({ uid }: { uid: string }) {
  const { desk } = useServices();
  const requests = useObservable(desk.doctorRequests);
  const name = requests.find((c) => c.patientId === uid)?.patientName ?? '';
  return <PatientFileScreen patientId={uid} patientName={name} />;
}
