import Box from '@mui/material/Box';
import { useEffect, useMemo } from 'react';
import { requestPath } from '../../core/navigation/deskAddress';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { fillFrame } from '../../core/widgets/fillFrame';
import { LoadingView } from '../../core/widgets/LoadingView';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { PatientGroup } from './PatientGroup';
import { RelativeConsultationsScreen } from './RelativeConsultationsScreen';

export interface RelativeConsultationsPageProps {
  /** The account holder's uid. */
  uid: string;
  /** The relative's first name, which tells the holder's relatives apart. */
  firstName: string;
}

/**
 * A relative's requests at their address, followed live. When the doctor has none about that
 * relative (or they cannot be read), the page closes: the list under it shows again.
 */
export function RelativeConsultationsPage({ uid, firstName }: RelativeConsultationsPageProps) {
  const { consultations, backend } = useServices();
  const navigator = useNavigator();
  const route = useRoute();
  const doctorId = backend.auth.currentUser?.uid ?? '';
  const live = useLive(consultations.watchForDoctorAndPatient(doctorId, uid), [consultations, doctorId, uid]);
  const group = useMemo(() => {
    const list = live.data?.filter((c) => c.subject?.firstName === firstName) ?? [];
    return list.length > 0 ? new PatientGroup(list) : null;
  }, [live.data, firstName]);
  const missing = live.error !== null || (live.data !== undefined && group === null);

  useEffect(() => {
    if (missing) route.close();
  }, [missing, route]);

  if (group !== null)
    return (
      <RelativeConsultationsScreen group={group} onOpen={(c) => void navigator.open(requestPath(c.id))} />
    );
  return (
    <Box
      sx={{ ...fillFrame, display: 'flex', flexDirection: 'column', bgcolor: orvaneColors.pageBackground }}
    >
      <OrvaneAppBar title={firstName} />
      <LoadingView />
    </Box>
  );
}
