import { DrugDatabase } from '../../core/services/prescription/DrugDatabase';
import type { Consultation } from '../../models/Consultation';

/** One person of the doctor's list: the account holder, or one of the holder's relatives. */
export class PatientGroup {
  /** Never empty; newest first, as the input was. */
  readonly consultations: readonly Consultation[];

  constructor(consultations: readonly Consultation[]) {
    if (consultations.length === 0) throw new RangeError('PatientGroup : aucune consultation');
    this.consultations = Object.freeze([...consultations]);
    Object.freeze(this);
  }

  get latest(): Consultation {
    return this.consultations[0]!;
  }

  /** The patient's name, or the relative's first and last names. */
  get name(): string {
    return this.latest.subjectName;
  }

  private get words(): string[] {
    const trimmed = this.name.trim();
    return trimmed === '' ? [] : trimmed.split(/\s+/);
  }

  get firstName(): string {
    return this.words[0] ?? '';
  }

  get lastName(): string {
    return this.words.slice(1).join(' ');
  }

  /** The folded "last first" key the list is sorted by. */
  get sortKey(): string {
    const last = this.lastName;
    return DrugDatabase.normalize(last === '' ? this.firstName : `${last} ${this.firstName}`);
  }

  /** The account holder's uid, also for a relative. */
  get patientId(): string {
    return this.latest.patientId;
  }

  get isRelative(): boolean {
    return this.latest.subject !== undefined;
  }

  get countLabel(): string {
    const n = this.consultations.length;
    return `${n} consultation${n > 1 ? 's' : ''}`;
  }

  /** Every word of the folded query lies somewhere in the folded name; no word matches all. */
  matches(query: string): boolean {
    const words = DrugDatabase.normalize(query)
      .split(' ')
      .filter((w) => w !== '');
    const name = DrugDatabase.normalize(this.name);
    return words.every((w) => name.includes(w));
  }
}
