import { DoctorAgenda } from './DoctorAgenda';
import { healthLabels } from './healthLabels';
import { normalizeDob } from './normalizeDob';
import { QuickReply } from './QuickReply';
import {
  asText,
  type DataMap,
  strictMap,
  strictString,
  strictTruncated,
  testedDate,
  testedMap,
  textForm,
} from './read';

/** The built-in accent of prescriptions: opaque blue, 32-bit ARGB. */
export const defaultPrescriptionColor = 0xff2563eb;

export interface UserProfileFields {
  readonly uid: string;
  /** "patient" by default; "doctor" for a doctor. */
  readonly role: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  /** Birth date, normalised to dd/mm/yyyy where its form is known. */
  readonly dob: string;
  readonly address: string;
  /** The health questionnaire: question key to answer (keys in `healthLabels`). */
  readonly health: Readonly<Record<string, string>>;
  readonly specialty: string;
  readonly rpps: string;
  readonly agenda: DoctorAgenda;
  /** True when a weekly schedule was saved. */
  readonly hasAgenda: boolean;
  readonly bookingUrl: string;
  readonly cabinetName: string;
  readonly cabinetPhone: string;
  readonly contactEmail: string;
  readonly sector: string;
  readonly amNumber: string;
  readonly prescriptionTemplate?: DataMap;
  readonly languages: string;
  readonly presentation: string;
  readonly prescriptionHeader: string;
  readonly quickReplies: readonly QuickReply[];
  /** Empty while the identity check runs; "rpps_ok", "verified", "suspended", or a refusal. */
  readonly rppsStatus: string;
  readonly rppsMessage: string;
  /** 32-bit ARGB as an unsigned number (alpha in bits 24–31). */
  readonly prescriptionColor: number;
  readonly lastSeenAt?: Date;
  readonly consentsVersion: string;
  readonly notificationsEmail: boolean;
}

/** One account's profile (a document of `users`). */
export class UserProfile implements UserProfileFields {
  readonly uid!: string;
  readonly role!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly email!: string;
  readonly phone!: string;
  readonly dob!: string;
  readonly address!: string;
  readonly health!: Readonly<Record<string, string>>;
  readonly specialty!: string;
  readonly rpps!: string;
  readonly agenda!: DoctorAgenda;
  readonly hasAgenda!: boolean;
  readonly bookingUrl!: string;
  readonly cabinetName!: string;
  readonly cabinetPhone!: string;
  readonly contactEmail!: string;
  readonly sector!: string;
  readonly amNumber!: string;
  readonly prescriptionTemplate?: DataMap;
  readonly languages!: string;
  readonly presentation!: string;
  readonly prescriptionHeader!: string;
  readonly quickReplies!: readonly QuickReply[];
  readonly rppsStatus!: string;
  readonly rppsMessage!: string;
  readonly prescriptionColor!: number;
  readonly lastSeenAt?: Date;
  readonly consentsVersion!: string;
  readonly notificationsEmail!: boolean;

  /** Made directly from its fields; those not given take the reading defaults. */
  constructor(fields: Partial<UserProfileFields> & { readonly uid: string }) {
    const texts = [
      'role',
      'firstName',
      'lastName',
      'email',
      'phone',
      'dob',
      'address',
      'specialty',
      'rpps',
      'bookingUrl',
      'cabinetName',
      'cabinetPhone',
      'contactEmail',
      'sector',
      'amNumber',
      'languages',
      'presentation',
      'prescriptionHeader',
      'rppsStatus',
      'rppsMessage',
      'consentsVersion',
    ] as const;
    const self = this as { -readonly [K in keyof UserProfileFields]: UserProfileFields[K] };
    self.uid = fields.uid;
    for (const key of texts) self[key] = fields[key] ?? '';
    self.role = fields.role ?? 'patient';
    self.health = Object.freeze({ ...fields.health });
    self.agenda = fields.agenda ?? DoctorAgenda.defaultAgenda;
    self.hasAgenda = fields.hasAgenda ?? false;
    if (fields.prescriptionTemplate !== undefined) self.prescriptionTemplate = fields.prescriptionTemplate;
    self.quickReplies = Object.freeze([...(fields.quickReplies ?? [])]);
    self.prescriptionColor = fields.prescriptionColor ?? defaultPrescriptionColor;
    if (fields.lastSeenAt !== undefined) self.lastSeenAt = fields.lastSeenAt;
    self.notificationsEmail = fields.notificationsEmail ?? true;
    Object.freeze(this);
  }

  /** Reads a profile document's data. Throws a `TypeError` when a strict key holds another type. */
  static fromMap(uid: string, map: DataMap): UserProfile {
    // Read for their type only.
    strictString(map, 'doctorId');
    strictString(map, 'doctorName');
    strictMap(map, 'treatingDoctor');
    const text = (key: string) => strictString(map, key);
    const health = strictMap(map, 'health');
    const agenda = strictMap(map, 'agenda');
    const consents = strictMap(map, 'consents');
    const color = strictTruncated(map, 'prescriptionColor');
    return new UserProfile({
      uid,
      role: text('role'),
      firstName: text('firstName'),
      lastName: text('lastName'),
      email: text('email'),
      phone: text('phone'),
      dob: normalizeDob(text('dob') ?? ''),
      address: text('address'),
      health: health && Object.fromEntries(Object.entries(health).map(([k, v]) => [k, textForm(v)])),
      specialty: text('specialty'),
      rpps: text('rpps'),
      agenda: DoctorAgenda.fromMap(agenda),
      hasAgenda: testedMap(map, 'agenda') !== undefined,
      bookingUrl: text('bookingUrl'),
      cabinetName: text('cabinetName'),
      cabinetPhone: text('cabinetPhone'),
      contactEmail: text('contactEmail'),
      sector: text('sector'),
      amNumber: text('amNumber'),
      prescriptionTemplate: testedMap(map, 'prescriptionTemplate'),
      languages: text('languages'),
      presentation: text('presentation'),
      prescriptionHeader: text('prescriptionHeader'),
      quickReplies: QuickReply.listFrom(map.quickReplies),
      rppsStatus: text('rppsStatus'),
      rppsMessage: text('rppsMessage'),
      // Unsigned 32 bits: a colour stored in its signed form reads as the same colour.
      prescriptionColor: color === undefined ? undefined : color >>> 0,
      lastSeenAt: testedDate(map, 'lastSeenAt'),
      consentsVersion: consents && asText(consents, 'version'),
      notificationsEmail: map.notificationsEmail !== false,
    });
  }

  get isDoctor(): boolean {
    return this.role === 'doctor';
  }

  get isVerifiedDoctor(): boolean {
    return this.isDoctor && this.rppsStatus === 'verified';
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /** "Dr " and the name (or the e-mail) for a doctor; the name, or the e-mail, for anyone else. */
  get displayName(): string {
    const name = this.fullName !== '' ? this.fullName : this.email;
    return this.isDoctor ? `Dr ${name}` : name;
  }

  /** The questionnaire as plain text for doctors and the AI; never empty. */
  get healthSummary(): string {
    const lines: string[] = [];
    if (this.dob !== '') lines.push(`Date de naissance : ${this.dob}`);
    for (const { key, label } of healthLabels) {
      const answer = (this.health[key] ?? '').trim();
      if (answer !== '') lines.push(`${label} : ${answer}`);
    }
    return lines.length === 0 ? 'Aucune information renseignée.' : lines.join('\n');
  }
}
