/*
 * Gathers the patient file from independent reads and passes data and callbacks down to
 * `PatientFileView`. The patient's profile alone decides, through `StateSwitch`, whether the page
 * shows its content or the inaccessible-file text. The other reads fill in parts of the file, and
 * the doctor's profile, the consultations or the record can fail without taking the page down.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { openConsultAssistant } from '../assistant/openConsultAssistant';
import { useEffect, useState } from 'react';
import { requestPath } from '../../core/navigation/deskAddress';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import { clock } from '../../core/utils/clock';
import { useLive } from '../../core/utils/useLive';
import { fillFrame } from '../../core/widgets/fillFrame';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import type { UserProfile } from '../../models/UserProfile';
import { callPhone } from '../consultation/callPhone';
import { PatientDocumentsCard } from './file/PatientDocumentsCard';
import { PatientFileView } from './file/PatientFileView';
import { useSharedMeasures } from './measures/useSharedMeasures';
import { inaccessibleFileText, patientFileTitle } from './patientFileTexts';
import { MedicalRecordCard } from './record/MedicalRecordCard';
import { recordActions } from './record/recordActions';

export interface PatientFileScreenProps {
  patientId: string;
  /** The name to show until the patient's document is read. */
  patientName: string;
}

/**
 * A patient's full file, as the doctor reads it: the profile, the consultations with this doctor
 * and the record followed live; the doctor's own profile and the shared measures read once.
 * A refused read or a missing profile shows the inaccessible-file page, never a lasting spinner.
 */
export function PatientFileScreen({ patientId, patientName }: PatientFileScreenProps) {
  // Kept whole as well as destructured, because the consultation assistant takes the full set of
  // services.
  const services = useServices();
  const { profiles, consultations, records, measures, backend, device } = services;
  const context = useScreenContext();
  const doctorId = backend.auth.currentUser?.uid ?? '';
  // The list names everything the stream depends on; leaving out `patientId` could keep the page
  // on the previous patient.
  const patient = useLive(profiles.watchProfile(patientId), [profiles, patientId]);
  const withDoctor = useLive(consultations.watchForDoctorAndPatient(doctorId, patientId), [
    consultations,
    doctorId,
    patientId,
  ]);
  const record = useLive(records.watch(patientId), [records, patientId]);
  const shared = useSharedMeasures(measures, patientId);
  // Stays undefined while the read is pending, when it fails and when there is no profile; the
  // children receive it in that state.
  const [doctor, setDoctor] = useState<UserProfile | undefined>(undefined);

  // A failed read is ignored on purpose of the empty handler: the file stays readable without the
  // doctor's profile.
  useEffect(() => {
    let shown = true;
    profiles.getProfile().then(
      (profile) => {
        // The flag drops an answer that arrives after unmounting or after `profiles` has changed.
        // A null profile becomes undefined, leaving one value for "no doctor".
        if (shown) setDoctor(profile ?? undefined);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [profiles]);

  // `callPhone` receives just the link opener and a way to show a message, which appears in the
  // navigator's snack bar.
  const call = (phone: string) =>
    void callPhone(
      { links: device.links, showMessage: (text) => context.navigator.showSnackBar(text) },
      phone,
    );
  const openConsultation = (consultationId: string) =>
    void context.navigator.open(requestPath(consultationId));
  // With '' as the given name, the profile's full name is used once it is read; until then the
  // name is ''.
  const shownName = patientName !== '' ? patientName : (patient.data?.fullName ?? '');

  // `minHeight: 0` lets the inner box shrink below its content, so it scrolls while the app bar
  // stays in place. Failed consultations are shown as an empty list, whereas a failed record is
  // reported to its card. The card's key changes from '' to the uid when the doctor arrives, which
  // remounts it and resets its local state.
  return (
    <Box
      sx={{ ...fillFrame, display: 'flex', flexDirection: 'column', bgcolor: orvaneColors.pageBackground }}
    >
      <OrvaneAppBar title={patientFileTitle(shownName)} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StateSwitch
          live={patient}
          errorMessage={inaccessibleFileText}
          isEmpty={(profile) => profile === null}
          empty={{ icon: LockOutlined, title: inaccessibleFileText }}
        >
          {(profile) =>
            profile && (
              <PatientFileView
                patient={profile}
                patientName={shownName}
                consultations={withDoctor.error === null ? (withDoctor.data ?? []) : []}
                measures={shared.summary}
                measuresLoaded={shared.loaded}
                doctor={doctor}
                record={
                  <MedicalRecordCard
                    key={doctor?.uid ?? ''}
                    entries={record.data}
                    failed={record.error !== null}
                    doctor={doctor}
                    actions={recordActions(records, patientId)}
                  />
                }
                documents={<PatientDocumentsCard patientId={patientId} />}
                today={clock.date()}
                onCall={call}
                onOpenConsultation={openConsultation}
                onOpenAssistant={() => {
                  // A tap before the doctor's profile has arrived does nothing.
                  if (doctor)
                    void openConsultAssistant(context.navigator, services, profile, doctor, shownName);
                }}
              />
            )
          }
        </StateSwitch>
      </Box>
    </Box>
  );
}
