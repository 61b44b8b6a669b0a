import { ageLabel } from './ageLabel';
import { asText, type DataMap } from './read';

export type Relation = 'enfant' | 'proche';

export interface FamilyMemberFields {
  readonly firstName: string;
  readonly lastName: string;
  /** Birth date as stored. */
  readonly dob: string;
  readonly sex: string;
  readonly relation: Relation;
  readonly weight: string;
  readonly allergies: string;
  readonly treatments: string;
  readonly conditions: string;
  readonly notes: string;
}

/** The child or close relative a request is about (the map `subject` of a consultation). */
export class FamilyMember implements FamilyMemberFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: string;
  readonly sex: string;
  readonly relation: Relation;
  readonly weight: string;
  readonly allergies: string;
  readonly treatments: string;
  readonly conditions: string;
  readonly notes: string;

  constructor(fields: Partial<FamilyMemberFields>) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.dob = fields.dob ?? '';
    this.sex = fields.sex ?? '';
    this.relation = fields.relation ?? 'enfant';
    this.weight = fields.weight ?? '';
    this.allergies = fields.allergies ?? '';
    this.treatments = fields.treatments ?? '';
    this.conditions = fields.conditions ?? '';
    this.notes = fields.notes ?? '';
    Object.freeze(this);
  }

  /** Every key as its text form; `relation` is "proche" only when stored so, "enfant" otherwise. */
  static fromMap(map: DataMap): FamilyMember {
    return new FamilyMember({
      firstName: asText(map, 'firstName'),
      lastName: asText(map, 'lastName'),
      dob: asText(map, 'dob'),
      sex: asText(map, 'sex'),
      relation: map.relation === 'proche' ? 'proche' : 'enfant',
      weight: asText(map, 'weight'),
      allergies: asText(map, 'allergies'),
      treatments: asText(map, 'treatments'),
      conditions: asText(map, 'conditions'),
      notes: asText(map, 'notes'),
    });
  }

  /** The age label of a birth-date text ("3 ans", "6 semaines"…), empty when unreadable or future. */
  static ageLabel(dob: string): string {
    return ageLabel(dob);
  }

  get age(): string {
    return ageLabel(this.dob);
  }
}
