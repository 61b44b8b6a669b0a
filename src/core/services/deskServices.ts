/*
 * Assembles the desk's services on top of the ports and the core services, with overrides taking
 * precedence one by one. Profiles and mfa come from the core object, so both groups work on the
 * same instances. The signature, templates and directory are prepared first, and the two
 * PDF-related services import their code at the first call.
 */
import type { AppPorts, AppServices, CoreServices, DeskServices } from './AppServices';
import { AppointmentService } from './appointments/AppointmentService';
import { ConsultAssistantService } from './assistant/ConsultAssistantService';
import { ConsultationService } from './consultation/ConsultationService';
import { DeskStore } from './consultation/DeskStore';
import { DirectoryService } from './directory/DirectoryService';
import { MeasuresService } from './measures/MeasuresService';
import { accountPhraseStore } from './phrases/PhraseStore';
import { TemplateStore } from './prescription/TemplateStore';
import { MedicalRecordService } from './records/MedicalRecordService';
import { FirebaseSignatureAccount } from './signature/FirebaseSignatureAccount';
import { SmsSignature } from './SmsSignature';

/** Builds the desk's services over `ports` and the core ones; one given in `overrides` replaces the built one. */
export function buildDeskServices(
  ports: AppPorts,
  core: CoreServices,
  overrides: Partial<AppServices> = {},
): DeskServices {
  const { backend, device } = ports;
  const { profiles, mfa } = core;
  // An overriding signature also skips building the Firebase account behind the default one.
  const signature =
    overrides.signature ??
    new SmsSignature(
      new FirebaseSignatureAccount({ auth: backend.auth, db: backend.db, google: () => device.google, mfa }),
    );
  // One store serves both the returned templates entry and freeze below, so an overriding store is
  // also the one used when freezing.
  const templates = overrides.templates ?? new TemplateStore(backend.storage, profiles);
  const directory =
    overrides.directory ??
    new DirectoryService({
      http: device.http,
      location: device.location,
      // Calling through arrows keeps profiles as the receiver of its methods.
      listDoctors: () => profiles.listDoctors(),
      getProfile: () => profiles.getProfile(),
      isTester: () => profiles.isTester(),
    });
  return {
    signature,
    templates,
    signedPrescriptions: overrides.signedPrescriptions ?? {
      // A new SignedPrescriptions is made per call, so it keeps nothing between two freezes; the
      // module itself is loaded once.
      freeze: async (...args) => {
        const { SignedPrescriptions } = await import('./prescription/SignedPrescriptions');
        return new SignedPrescriptions(backend.storage, profiles, templates).freeze(...args);
      },
    },
    prescriptionPdf:
      overrides.prescriptionPdf ??
      (async (consultation, options) => {
        // The loaded function is applied twice: first to storage and profiles, then to the
        // consultation and its options.
        const { loadPrescriptionPdf } = await import('./prescription/loadPrescriptionPdf');
        return loadPrescriptionPdf(backend.storage, profiles)(consultation, options);
      }),
    consultations: overrides.consultations ?? new ConsultationService(backend.db),
    desk: overrides.desk ?? new DeskStore(),
    appointments: overrides.appointments ?? new AppointmentService(backend.db),
    assistant: overrides.assistant ?? new ConsultAssistantService(backend.functions),
    records: overrides.records ?? new MedicalRecordService(backend.db),
    measures: overrides.measures ?? new MeasuresService(backend.db),
    phrases: overrides.phrases ?? accountPhraseStore(backend.db, () => backend.auth.currentUser?.uid),
    directory,
  };
}
