import { asText, type DataMap, strictDate, strictTruncated, testedBool } from './read';
import { RenewalAnswer } from './RenewalAnswer';

export interface RenewalRequestFields {
  /** "oui" (as prescribed), "oublis" (with omissions) or "arrete" (stopped by the patient). */
  readonly taking: string;
  readonly sideEffects: string;
  readonly changes: string;
  readonly hasSideEffects?: boolean;
  readonly hasChanges?: boolean;
  readonly measures: string;
  readonly message: string;
  /** The prescription to renew. */
  readonly prescription: string;
  /** Whole months of the prescription to renew. */
  readonly months: number;
  /** When the prescription to renew was signed. */
  readonly signedAt?: Date;
}

/** The patient's renewal questionnaire (the map `renewal` of a consultation). */
export class RenewalRequest implements RenewalRequestFields {
  readonly taking: string;
  readonly sideEffects: string;
  readonly changes: string;
  readonly hasSideEffects?: boolean;
  readonly hasChanges?: boolean;
  readonly measures: string;
  readonly message: string;
  readonly prescription: string;
  readonly months: number;
  readonly signedAt?: Date;

  constructor(fields: Partial<RenewalRequestFields>) {
    this.taking = fields.taking ?? 'oui';
    this.sideEffects = fields.sideEffects ?? '';
    this.changes = fields.changes ?? '';
    if (fields.hasSideEffects !== undefined) this.hasSideEffects = fields.hasSideEffects;
    if (fields.hasChanges !== undefined) this.hasChanges = fields.hasChanges;
    this.measures = fields.measures ?? '';
    this.message = fields.message ?? '';
    this.prescription = fields.prescription ?? '';
    this.months = fields.months ?? 0;
    if (fields.signedAt !== undefined) this.signedAt = fields.signedAt;
    Object.freeze(this);
  }

  /** Texts as text, the flags tested; `months` (number) and `signedAt` (timestamp) strict. */
  static fromMap(map: DataMap): RenewalRequest {
    return new RenewalRequest({
      taking: asText(map, 'taking'),
      sideEffects: asText(map, 'sideEffects'),
      changes: asText(map, 'changes'),
      hasSideEffects: testedBool(map, 'hasSideEffects'),
      hasChanges: testedBool(map, 'hasChanges'),
      measures: asText(map, 'measures'),
      message: asText(map, 'message'),
      prescription: asText(map, 'prescription'),
      months: strictTruncated(map, 'months'),
      signedAt: strictDate(map, 'signedAt'),
    });
  }

  get sideEffectsAnswer(): RenewalAnswer {
    return RenewalAnswer.of(this.hasSideEffects, this.sideEffects);
  }

  get changesAnswer(): RenewalAnswer {
    return RenewalAnswer.of(this.hasChanges, this.changes);
  }
}
