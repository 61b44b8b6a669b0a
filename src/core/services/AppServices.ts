import type { Backend } from '../../platform/backend/backend';
import type { Device } from '../../platform/device/Device';
import { startQueryParameter } from '../../platform/startAddress';
import { AppConfigService } from './AppConfigService';
import { AppointmentService } from './appointments/AppointmentService';
import { ConsultAssistantService } from './assistant/ConsultAssistantService';
import { ConsultationService } from './consultation/ConsultationService';
import { DeskStore } from './consultation/DeskStore';
import { DirectoryService } from './directory/DirectoryService';
import { MeasuresService } from './measures/MeasuresService';
import { accountPhraseStore, type PhraseStore } from './phrases/PhraseStore';
import { MedicalRecordService } from './records/MedicalRecordService';
import { AppTexts } from './AppTexts';
import { AuthService } from './AuthService';
import { clearOpenedFiles } from './clearOpenedFiles';
import type { Dialogs } from './Dialogs';
import { doctorSpace } from './doctorSpace';
import { type LegalSources, legalSourcesOver } from './LegalSources';
import { MfaService } from './MfaService';
import { NotificationService } from './NotificationService';
import type { PrescriptionPdfLoader } from './prescription/loadPrescriptionPdf';
import type { SignedPrescriptions } from './prescription/SignedPrescriptions';
import { TemplateStore } from './prescription/TemplateStore';
import { ProfileStore } from './ProfileStore';
import { livePushServer } from './PushServer';
import { type FeedbackSender, sendFeedback } from './sendFeedback';
import { FirebaseSignatureAccount } from './signature/FirebaseSignatureAccount';
import { SmsSignature } from './SmsSignature';

/**
 * The app's services over one backend and one device, built once at start-up (`startOrvane`)
 * and given to the tree by `ServicesProvider`; screens read them with `useServices()`.
 */
export interface AppServices {
  /** The installed backend's ports. */
  readonly backend: Backend;
  /** The device's ports. */
  readonly device: Device;
  /** The dialogs the services open (the SMS code, the signature's steps). */
  readonly dialogs: Dialogs;
  /** Sign-in, sign-up, sign-in state and sign-out. */
  readonly auth: AuthService;
  /** Profiles of `users` and the public doctor cards. */
  readonly profiles: ProfileStore;
  /** The SMS second factor: enrolment and the sign-in challenge. */
  readonly mfa: MfaService;
  /** The two-step SMS signature of the signed-in doctor. */
  readonly signature: SmsSignature;
  /** The live `config/app`. */
  readonly config: AppConfigService;
  /** The live `config/texts` (what `tx` reads). */
  readonly texts: AppTexts;
  /** Push registration and in-app notifications. */
  readonly notifications: NotificationService;
  /** The legal documents: the backend's `legal` collection and the bundled assets. */
  readonly legal: LegalSources;
  /** Sends a feedback to the team. */
  readonly sendFeedback: FeedbackSender;
  /** The doctor's prescription template (images in storage, description in the profile). */
  readonly templates: TemplateStore;
  /** Freezes signed prescriptions and lab orders as PDFs (the PDF code loads on first use). */
  readonly signedPrescriptions: Pick<SignedPrescriptions, 'freeze'>;
  /** The PDF of a consultation's prescription or lab order (frozen, or laid out again). */
  readonly prescriptionPdf: PrescriptionPdfLoader;
  /** Requests: live reads and the answer's write. */
  readonly consultations: ConsultationService;
  /** The desk's shared state (the doctor's requests, written by the shell only). */
  readonly desk: DeskStore;
  /** Appointments and their booking mode. */
  readonly appointments: AppointmentService;
  /** The AI assistant's callable, in every mode. */
  readonly assistant: ConsultAssistantService;
  /** Patients' shared medical records. */
  readonly records: MedicalRecordService;
  /** Measures patients share from connected devices. */
  readonly measures: MeasuresService;
  /** The signed-in doctor's canned phrases. */
  readonly phrases: PhraseStore;
  /** Practitioners around a place, and places by name (one per tab: its tiles are cached). */
  readonly directory: DirectoryService;
}

/** The ports the services are built over. */
export interface AppPorts {
  readonly backend: Backend;
  readonly device: Device;
  /** The dialogs of the features, opened by the services. */
  readonly dialogs: Dialogs;
  /** A query parameter of the address the app was started from (the browser's by default). */
  readonly startParameter?: (name: string) => string | null;
}

/**
 * Builds the services over `ports`; a service given in `overrides` replaces the built one, and
 * the others are built over it (an overridden `config` decides whether sign-up is open).
 */
export function buildAppServices(ports: AppPorts, overrides: Partial<AppServices> = {}): AppServices {
  const { backend, device } = ports;
  const startParameter = ports.startParameter ?? startQueryParameter;
  const config = overrides.config ?? new AppConfigService(() => backend.db);
  const texts = overrides.texts ?? new AppTexts(() => backend.db);
  const notifications =
    overrides.notifications ??
    new NotificationService(
      livePushServer(() => backend),
      () => backend.db,
    );
  const auth =
    overrides.auth ??
    new AuthService({
      backend: () => backend,
      removePush: (uid, limit) => notifications.disablePushWithin(uid, limit),
      clearOpenedFiles: () => clearOpenedFiles({ signedOut: true }),
      doctorSpace: () => doctorSpace.value,
      signupOpen: (doctors) => (doctors ? config.current.signupDoctors : config.current.signupPatients),
      google: () => device.google,
      startRpps: () => startParameter('rpps'),
    });
  const profiles = overrides.profiles ?? new ProfileStore(backend);
  const mfa = overrides.mfa ?? new MfaService(backend.auth, backend.db);
  const signature =
    overrides.signature ??
    new SmsSignature(
      new FirebaseSignatureAccount({ auth: backend.auth, db: backend.db, google: () => device.google, mfa }),
    );
  const templates = overrides.templates ?? new TemplateStore(backend.storage, profiles);
  const directory =
    overrides.directory ??
    new DirectoryService({
      http: device.http,
      location: device.location,
      listDoctors: () => profiles.listDoctors(),
      getProfile: () => profiles.getProfile(),
      isTester: () => profiles.isTester(),
    });
  return {
    backend,
    device,
    dialogs: ports.dialogs,
    auth,
    profiles,
    mfa,
    signature,
    config,
    texts,
    notifications,
    legal: overrides.legal ?? legalSourcesOver(backend.db, device.assets),
    sendFeedback: overrides.sendFeedback ?? ((input) => sendFeedback(input, backend.functions)),
    templates,
    signedPrescriptions: overrides.signedPrescriptions ?? {
      freeze: async (...args) => {
        const { SignedPrescriptions } = await import('./prescription/SignedPrescriptions');
        return new SignedPrescriptions(backend.storage, profiles, templates).freeze(...args);
      },
    },
    prescriptionPdf:
      overrides.prescriptionPdf ??
      (async (consultation, options) => {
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
