import { elidedDe } from '../core/utils/elidedDe';
import { ChatMessage } from './ChatMessage';
import { ConsultationSummary } from './ConsultationSummary';
import { FamilyMember } from './FamilyMember';
import {
  type DataMap,
  type DocSnapshotLike,
  docData,
  requireMap,
  strictBool,
  strictDate,
  strictList,
  strictMap,
  strictString,
  strictTruncated,
  testedDate,
  testedMap,
} from './read';
import { RenewalRequest } from './RenewalRequest';

export interface ConsultationFields {
  readonly id: string;
  readonly patientId: string;
  readonly patientName: string;
  readonly doctorId?: string;
  readonly doctorName?: string;
  /** "pending" by default, "validated" once answered; any other value counts as pending. */
  readonly status: string;
  readonly messages: readonly ChatMessage[];
  readonly summary: ConsultationSummary;
  readonly doctorResponse?: string;
  /** One line per item. */
  readonly prescription?: string;
  readonly labOrder?: string;
  readonly labDone: boolean;
  readonly labDoneAt?: Date;
  readonly createdAt?: Date;
  readonly validatedAt?: Date;
  readonly signedAt?: Date;
  /** The masked phone that received the signing code. */
  readonly signedPhone?: string;
  /** Storage path of the frozen signed prescription. */
  readonly prescriptionPdf?: string;
  readonly labPdf?: string;
  /** The child or relative the request is about; absent when the patient consults for themself. */
  readonly subject?: FamilyMember;
  /** Only for a request whose `kind` is "renouvellement". */
  readonly renewal?: RenewalRequest;
  /** Whole months the answer's prescription may be renewed. */
  readonly renewMonths: number;
}

type Optional =
  | 'doctorId'
  | 'doctorName'
  | 'doctorResponse'
  | 'prescription'
  | 'labOrder'
  | 'labDoneAt'
  | 'createdAt'
  | 'validatedAt'
  | 'signedAt'
  | 'signedPhone'
  | 'prescriptionPdf'
  | 'labPdf'
  | 'subject'
  | 'renewal';
const optionalKeys: readonly Optional[] = [
  'doctorId',
  'doctorName',
  'doctorResponse',
  'prescription',
  'labOrder',
  'labDoneAt',
  'createdAt',
  'validatedAt',
  'signedAt',
  'signedPhone',
  'prescriptionPdf',
  'labPdf',
  'subject',
  'renewal',
];

/** One request of the collection `consultations`, as the desk reads it. */
export class Consultation implements ConsultationFields {
  readonly id!: string;
  readonly patientId!: string;
  readonly patientName!: string;
  readonly doctorId?: string;
  readonly doctorName?: string;
  readonly status!: string;
  readonly messages!: readonly ChatMessage[];
  readonly summary!: ConsultationSummary;
  readonly doctorResponse?: string;
  readonly prescription?: string;
  readonly labOrder?: string;
  readonly labDone!: boolean;
  readonly labDoneAt?: Date;
  readonly createdAt?: Date;
  readonly validatedAt?: Date;
  readonly signedAt?: Date;
  readonly signedPhone?: string;
  readonly prescriptionPdf?: string;
  readonly labPdf?: string;
  readonly subject?: FamilyMember;
  readonly renewal?: RenewalRequest;
  readonly renewMonths!: number;

  /** Made directly from its fields; those not given take the reading defaults. */
  constructor(fields: Partial<ConsultationFields> & { readonly id: string }) {
    const self = this as { -readonly [K in keyof ConsultationFields]: ConsultationFields[K] };
    self.id = fields.id;
    self.patientId = fields.patientId ?? '';
    self.patientName = fields.patientName ?? '';
    self.status = fields.status ?? 'pending';
    self.messages = Object.freeze([...(fields.messages ?? [])]);
    self.summary = fields.summary ?? ConsultationSummary.empty;
    self.labDone = fields.labDone ?? false;
    self.renewMonths = fields.renewMonths ?? 0;
    for (const key of optionalKeys) {
      if (fields[key] !== undefined) (self as Record<Optional, unknown>)[key] = fields[key];
    }
    Object.freeze(this);
  }

  /**
   * Reads one snapshot; a missing document gives a record of defaults with the document id.
   * Throws a `TypeError` when a strict key holds another type.
   */
  static fromDoc(snapshot: DocSnapshotLike): Consultation {
    return Consultation.fromMap(snapshot.id, docData(snapshot));
  }

  static fromMap(id: string, map: DataMap): Consultation {
    // Read for their type only: a wrong type still fails the reading.
    strictBool(map, 'seenByPatient');
    strictString(map, 'renewalOf');
    strictDate(map, 'renewUntil');
    const subject = testedMap(map, 'subject');
    const renewal = map.kind === 'renouvellement' ? testedMap(map, 'renewal') : undefined;
    return new Consultation({
      id,
      patientId: strictString(map, 'patientId'),
      patientName: strictString(map, 'patientName'),
      doctorId: strictString(map, 'doctorId'),
      doctorName: strictString(map, 'doctorName'),
      status: strictString(map, 'status'),
      messages: (strictList(map, 'messages') ?? []).map((element, i) =>
        ChatMessage.fromMap(requireMap(element, `messages[${i}]`)),
      ),
      summary: ConsultationSummary.fromMap(strictMap(map, 'summary')),
      doctorResponse: strictString(map, 'doctorResponse'),
      prescription: strictString(map, 'prescription'),
      labOrder: strictString(map, 'labOrder'),
      labDone: strictBool(map, 'labDone'),
      labDoneAt: testedDate(map, 'labDoneAt'),
      createdAt: strictDate(map, 'createdAt'),
      validatedAt: strictDate(map, 'validatedAt'),
      signedAt: strictDate(map, 'signedAt'),
      signedPhone: strictString(map, 'signedPhone'),
      prescriptionPdf: strictString(map, 'prescriptionPdf'),
      labPdf: strictString(map, 'labPdf'),
      subject: subject && FamilyMember.fromMap(subject),
      renewal: renewal && RenewalRequest.fromMap(renewal),
      renewMonths: strictTruncated(map, 'renewMonths'),
    });
  }

  get isValidated(): boolean {
    return this.status === 'validated';
  }

  get hasPrescription(): boolean {
    return (this.prescription ?? '').trim() !== '';
  }

  /** The person the request is about: the relative's first name and last name, else the patient. */
  get subjectName(): string {
    if (!this.subject) return this.patientName;
    const lastName =
      this.subject.lastName !== '' ? this.subject.lastName : this.patientName.split(' ').slice(1).join(' ');
    return `${this.subject.firstName} ${lastName}`.trim();
  }

  /** "Léa, 3 ans · enfant de Marie Durand", "… · enfant d'Éloïse Marchand"; empty without a relative. */
  get subjectDetails(): string {
    if (!this.subject) return '';
    const age = this.subject.age;
    const relation = this.subject.relation === 'enfant' ? 'enfant' : 'proche';
    return `${this.subject.firstName}${age !== '' ? `, ${age}` : ''} · ${relation} ${elidedDe(this.patientName)}`;
  }
}
