import { createElement } from 'react';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import { clearOpenedFiles } from '../../core/services/clearOpenedFiles';
import { defaultMicrophone } from '../../core/services/consult/defaultMicrophone';
import { shareBytes } from '../../core/services/shareBytes';
import type { UserProfile } from '../../models/UserProfile';
import { findDoctor } from '../doctors/findDoctor';
import { ANSWER_WINDOW_MS, ConsultAssistantScreen, LISTEN_LIMIT_MS } from './ConsultAssistantScreen';

type AssistantServices = Pick<AppServices, 'device' | 'records' | 'measures' | 'directory'>;

/** The patient's record and, when the patient shares them, the measures, as texts for the AI. */
async function recordTexts(services: AssistantServices, patientId: string): Promise<readonly string[]> {
  const [record, measures] = await Promise.all([
    services.records.asText(patientId),
    services.measures.readShared(patientId),
  ]);
  return [record, measures?.shared === true ? measures.asText : ''];
}

/**
 * Opens the consultation assistant over the patient file, for a verified doctor only (nothing
 * opens for any other); settles when the page closes. `doctor` is the signed-in doctor's
 * profile: notes saved in the record carry its id and name. `patientName` is shown when the
 * patient's profile has no name.
 */
export async function openConsultAssistant(
  navigator: Navigator,
  services: AssistantServices,
  patient: UserProfile,
  doctor: UserProfile,
  patientName = '',
): Promise<void> {
  if (!doctor.isVerifiedDoctor) return;
  await navigator.push({
    name: 'consult-assistant',
    content: createElement(ConsultAssistantScreen, {
      doctor,
      patient,
      patientName: patient.fullName !== '' ? patient.fullName : patientName,
      microphone: defaultMicrophone(services.device.microphone),
      listenLimitMs: LISTEN_LIMIT_MS,
      answerWindowMs: ANSWER_WINDOW_MS,
      recordTexts: (patientId) => recordTexts(services, patientId),
      saveNote: async ({ patientId, type, title, text, date, authorId, authorName }) => {
        await services.records.add(
          patientId,
          { type, title, text, date },
          { id: authorId, name: authorName },
        );
      },
      onFindDoctor: (referral) =>
        findDoctor(navigator, services, {
          patientId: patient.uid,
          specialty: referral.specialty,
          reason: referral.motif !== '' ? referral.motif : undefined,
        }),
      share: shareBytes,
      copyText: (text) => services.device.clipboard.writeText(text),
      clearOpenedFiles: () => clearOpenedFiles(),
    }),
  });
}
