import { asText, type DataMap } from '../../../models/read';
import { textsOf } from './readList';

export interface ReferralFields {
  readonly needed: boolean;
  /** A specialty key such as "urgences". */
  readonly specialty: string;
  readonly professional: string;
  readonly delay: string;
  readonly motif: string;
  readonly examsBefore: readonly string[];
}

/** The orientation the assistant proposes at the end of a consultation. */
export class Referral implements ReferralFields {
  /** No referral needed. */
  static readonly none = new Referral({});

  readonly needed: boolean;
  readonly specialty: string;
  readonly professional: string;
  readonly delay: string;
  readonly motif: string;
  readonly examsBefore: readonly string[];

  constructor(fields: Partial<ReferralFields>) {
    this.needed = fields.needed ?? false;
    this.specialty = fields.specialty ?? '';
    this.professional = fields.professional ?? '';
    this.delay = fields.delay ?? '';
    this.motif = fields.motif ?? '';
    this.examsBefore = Object.freeze([...(fields.examsBefore ?? [])]);
    Object.freeze(this);
  }

  /** `Referral.none` unless the map's `necessaire` is exactly true. */
  static fromMap(map: DataMap | undefined): Referral {
    if (map === undefined || map.necessaire !== true) return Referral.none;
    return new Referral({
      needed: true,
      specialty: asText(map, 'specialite'),
      professional: asText(map, 'professionnel'),
      delay: asText(map, 'delai'),
      motif: asText(map, 'motif'),
      examsBefore: textsOf(map, 'examensAvant'),
    });
  }

  /** To the emergency department, or at once ("immédiat…", written so). */
  get emergency(): boolean {
    return this.specialty === 'urgences' || this.delay.startsWith('immédiat');
  }
}
