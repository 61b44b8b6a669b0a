/*
 * Follows one request live and shows its content, a connection error or a notice that it was
 * withdrawn. A refusal by the backend is separated from other errors first and goes to
 * `DeniedRequest`, which reads the doctor's profile to explain it; the rest is left to
 * `StateSwitch`.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { requestPath } from '../../core/navigation/deskAddress';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { fillFrame } from '../../core/widgets/fillFrame';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import { BackendError } from '../../platform/backend';
import { DeniedRequest } from './DeniedRequest';
import { DoctorConsultationView } from './DoctorConsultationView';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

export interface DoctorConsultationScreenProps {
  /** The request's id (checked to be one path segment before any read). */
  consultationId: string;
}

export const requestFailedText = "Impossible d'ouvrir cette demande. Vérifiez votre connexion.";

/** The one page of a request: who it is about, the AI's report, the documents and the answer. */
export function DoctorConsultationScreen({ consultationId }: DoctorConsultationScreenProps) {
  const { consultations, profiles } = useServices();
  const navigator = useNavigator();
  const route = useRoute();
  // The id in the list ties the subscription to the request shown, as `watch` is called again at
  // each render.
  const request = useLive(consultations.watch(consultationId), [consultationId]);
  const back = () => route.close();
  // Kept stable because `DeniedRequest` loads in an effect that depends on it: a new function at
  // each render would fetch the profile again.
  const loadDoctor = useCallback(() => profiles.getProfile(), [profiles]);
  // Closes this page before opening the next, so the routes do not grow with each request
  // answered.
  const openRequest = (id: string) => {
    route.close();
    void navigator.open(requestPath(id));
  };
  // Other errors, such as a lost connection, keep `denied` false and show `requestFailedText`.
  const denied = request.error instanceof BackendError && request.error.code === 'permission-denied';
  return (
    <Box
      sx={{ ...fillFrame, display: 'flex', flexDirection: 'column', bgcolor: reviewColors.pageBackground }}
    >
      <OrvaneAppBar title="Consultation" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {denied ? (
          <DeniedRequest loadDoctor={loadDoctor} onBack={back} />
        ) : (
          <StateSwitch
            live={request}
            errorMessage={requestFailedText}
            isEmpty={(c) => c === null}
            empty={{
              icon: InboxOutlined,
              title: 'Cette demande a été retirée par le patient.',
              text: "Il n'y a plus rien à traiter.",
              actionLabel: 'Retour',
              onAction: back,
            }}
          >
            {(c) => c && <DoctorConsultationView key={c.id} consultation={c} openRequest={openRequest} />}
          </StateSwitch>
        )}
      </Box>
    </Box>
  );
}
