import type { Backend } from '../../platform/backend/backend';
import type { Device } from '../../platform/device/Device';
import type { AppConfigService } from './AppConfigService';
import type { AppTexts } from './AppTexts';
import type { AppointmentService } from './appointments/AppointmentService';
import type { AuthService } from './AuthService';
import type { ConsultAssistantService } from './assistant/ConsultAssistantService';
import type { ConsultationService } from './consultation/ConsultationService';
import type { DeskStore } from './consultation/DeskStore';
import type { Dialogs } from './Dialogs';
import type { DirectoryService } from './directory/DirectoryService';
import type { LegalSources } from './LegalSources';
import type { MeasuresService } from './measures/MeasuresService';
import type { MfaService } from './MfaService';
import type { NotificationService } from './NotificationService';
import type { PhraseStore } from './phrases/PhraseStore';
import type { PrescriptionPdfLoader } from './prescription/loadPrescriptionPdf';
import type { SignedPrescriptions } from './prescription/SignedPrescriptions';
import type { TemplateStore } from './prescription/TemplateStore';
import type { ProfileStore } from './ProfileStore';
import type { MedicalRecordService } from './records/MedicalRecordService';
import type { FeedbackSender } from './sendFeedback';
import type { SmsSignature } from './SmsSignature';
import { buildCoreServices } from './coreServices';
import { buildDeskServices } from './deskServices';

/**
 * The app's services over one backend and one device, built once at start-up (`startOrvane`)
 * and given to the tree by `ServicesProvider`; screens read them with `useServices()`. Those
 * of the sign-in (`CoreServices`) and those of the desk (`DeskServices`) are built apart.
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

/** The services the sign-in and the gates after it use. */
export type CoreServices = Omit<AppServices, DeskServiceName>;

/** The services of the desk, built over the core ones. */
export type DeskServiceName =
  | 'signature'
  | 'templates'
  | 'signedPrescriptions'
  | 'prescriptionPdf'
  | 'consultations'
  | 'desk'
  | 'appointments'
  | 'assistant'
  | 'records'
  | 'measures'
  | 'phrases'
  | 'directory';
export type DeskServices = Pick<AppServices, DeskServiceName>;

/**
 * Builds the services over `ports`; a service given in `overrides` replaces the built one, and
 * the others are built over it (an overridden `config` decides whether sign-up is open).
 */
export function buildAppServices(ports: AppPorts, overrides: Partial<AppServices> = {}): AppServices {
  const core = buildCoreServices(ports, overrides);
  return { ...core, ...buildDeskServices(ports, core, overrides) };
}
