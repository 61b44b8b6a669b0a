import { type DataMap, requireWhole, strictList, strictWhole } from './read';

export interface DoctorAgendaFields {
  /** 1 (Monday) to 7 (Sunday), in stored order. */
  readonly days: readonly number[];
  /** Minutes from midnight. */
  readonly startMinutes: number;
  readonly endMinutes: number;
  /** Length of one appointment. */
  readonly slotMinutes: number;
}

/** The doctor's weekly booking schedule (the map `agenda` of the profile). */
export class DoctorAgenda implements DoctorAgendaFields {
  readonly days: readonly number[];
  readonly startMinutes: number;
  readonly endMinutes: number;
  readonly slotMinutes: number;

  /** Monday to Friday, 9:00 to 18:00, 20-minute slots. */
  static readonly defaultAgenda: DoctorAgenda = new DoctorAgenda({});

  constructor(fields: Partial<DoctorAgendaFields>) {
    this.days = Object.freeze([...(fields.days ?? [1, 2, 3, 4, 5])]);
    this.startMinutes = fields.startMinutes ?? 540;
    this.endMinutes = fields.endMinutes ?? 1080;
    this.slotMinutes = fields.slotMinutes ?? 20;
    Object.freeze(this);
  }

  /** Every key strict (whole numbers, each day too); nothing gives the default agenda. */
  static fromMap(map: DataMap | null | undefined): DoctorAgenda {
    if (map === undefined || map === null) return DoctorAgenda.defaultAgenda;
    return new DoctorAgenda({
      days: strictList(map, 'days')?.map((day, i) => requireWhole(day, `agenda.days[${i}]`)),
      startMinutes: strictWhole(map, 'startMinutes'),
      endMinutes: strictWhole(map, 'endMinutes'),
      slotMinutes: strictWhole(map, 'slotMinutes'),
    });
  }

  toMap(): { days: number[]; startMinutes: number; endMinutes: number; slotMinutes: number } {
    return {
      days: [...this.days],
      startMinutes: this.startMinutes,
      endMinutes: this.endMinutes,
      slotMinutes: this.slotMinutes,
    };
  }
}
