import { requireNumber, requireString, roundHalfAwayFromZero } from './read';
import type { UserProfile } from './UserProfile';

export interface PractitionerFields {
  readonly rpps: string;
  /** As listed, without title. */
  readonly name: string;
  /** A code of `specialties`. */
  readonly specialty: string;
  readonly address: string;
  /** Postcode and town. */
  readonly city: string;
  readonly phone: string;
  readonly cabinet: string;
  /** Convention sector, such as "Secteur 1". */
  readonly sector: string;
  /** Empty for directory rows. */
  readonly email: string;
  readonly lat: number;
  readonly lng: number;
  /** Kilometres from the search point, set by the search. */
  readonly distanceKm?: number;
  /** The practitioner's profile when they have an account in the service. */
  readonly account?: UserProfile;
}

/** Fictitious contact texts of the test practitioner shown to tester accounts. */
export const testSpecialistContact = Object.freeze({
  name: 'Camille Essai',
  city: '75000 Paris',
  phone: '01 00 00 00 00',
  email: 'medecin.test@orvane.example.fr',
});

/** One entry of the practitioner directory and of the find-a-doctor results. */
export class Practitioner implements PractitionerFields {
  readonly rpps!: string;
  readonly name!: string;
  readonly specialty!: string;
  readonly address!: string;
  readonly city!: string;
  readonly phone!: string;
  readonly cabinet!: string;
  readonly sector!: string;
  readonly email!: string;
  readonly lat!: number;
  readonly lng!: number;
  readonly distanceKm?: number;
  readonly account?: UserProfile;

  constructor(fields: PractitionerFields) {
    Object.assign(this, fields);
    if (fields.distanceKm === undefined) delete (this as { distanceKm?: number }).distanceKm;
    if (fields.account === undefined) delete (this as { account?: UserProfile }).account;
    Object.freeze(this);
  }

  /**
   * Reads a compact directory row: texts at 0 to 5, numbers at 6 and 7, the sector at 8 when the
   * row is longer than 8. Throws a `TypeError` on a short row or a value of another type.
   */
  static fromRow(specialty: string, row: unknown): Practitioner {
    if (!Array.isArray(row)) throw new TypeError('Ligne d’annuaire : liste attendue.');
    if (row.length < 8) throw new TypeError(`Ligne d’annuaire : 8 éléments attendus, ${row.length} trouvés.`);
    const text = (i: number) => requireString(row[i], `ligne[${i}]`);
    return new Practitioner({
      rpps: text(0),
      name: text(1),
      specialty,
      address: text(2),
      city: text(3),
      phone: text(4),
      cabinet: text(5),
      lat: requireNumber(row[6], 'ligne[6]'),
      lng: requireNumber(row[7], 'ligne[7]'),
      sector: row.length > 8 ? requireString(row[8], 'ligne[8]') : '',
      email: '',
    });
  }

  /** The entry of a doctor registered in the service (specialty "generaliste" until the caller sets it). */
  static fromAccount(profile: UserProfile): Practitioner {
    return new Practitioner({
      rpps: profile.rpps,
      name: profile.fullName !== '' ? profile.fullName : profile.email,
      specialty: 'generaliste',
      address: profile.address,
      city: '',
      phone: profile.cabinetPhone,
      cabinet: profile.cabinetName,
      sector: profile.sector,
      email: '',
      lat: 0,
      lng: 0,
      account: profile,
    });
  }

  /** The fictitious practitioner added to tester accounts' results, just north-east of the point. */
  static testSpecialist(lat: number, lng: number): Practitioner {
    return new Practitioner({
      rpps: '99999999999',
      name: testSpecialistContact.name,
      specialty: 'dermatologue',
      address: '12 avenue du Docteur Test (fictif)',
      city: testSpecialistContact.city,
      phone: testSpecialistContact.phone,
      cabinet: 'Médecin de test',
      sector: 'Secteur 1',
      email: testSpecialistContact.email,
      lat: lat + 0.002,
      lng: lng + 0.002,
    });
  }

  /** A copy with the given fields replaced; an account with a practice phone also replaces `phone`. */
  copyWith(changes: { specialty?: string; distanceKm?: number; account?: UserProfile }): Practitioner {
    const { account } = changes;
    return new Practitioner({
      ...this,
      ...(changes.specialty !== undefined && { specialty: changes.specialty }),
      ...(changes.distanceKm !== undefined && { distanceKm: changes.distanceKm }),
      ...(account !== undefined && { account }),
      ...(account !== undefined && account.cabinetPhone !== '' && { phone: account.cabinetPhone }),
    });
  }

  get displayName(): string {
    return `Dr ${this.name}`;
  }

  get fullAddress(): string {
    return [this.address, this.city].filter((part) => part !== '').join(', ');
  }

  /** "350 m" below 1 km (whole metres, halves away from zero), else "1,3 km" (one decimal, a decimal comma). */
  get distanceLabel(): string {
    const km = this.distanceKm;
    if (km === undefined) return '';
    if (km < 1) return `${roundHalfAwayFromZero(km * 1000)} m`;
    return `${km.toFixed(1).replace('.', ',')} km`;
  }
}
