import { DoctorAgenda } from '../../../models/DoctorAgenda';

/** Start and end choices: every 30 minutes from 06h00 to 22h00. */
export const scheduleHours: readonly number[] = Array.from({ length: 33 }, (_, i) => 360 + i * 30);
/** Lengths of one appointment, in minutes. */
export const appointmentLengths: readonly number[] = [10, 15, 20, 30, 45, 60];
/** The day chips, Monday (1) first. */
export const weekdayChips: ReadonlyArray<{ day: number; label: string }> = [
  'Lun',
  'Mar',
  'Mer',
  'Jeu',
  'Ven',
  'Sam',
  'Dim',
].map((label, i) => ({ day: i + 1, label }));

export const scheduleProblems = Object.freeze({
  noDayOrEndFirst: 'Choisissez au moins un jour et une fin après le début.',
  slotTooLong: "La durée d'un rendez-vous dépasse la plage horaire choisie.",
});

/** A part of the schedule a refusal points at. */
export type ScheduleField = 'days' | 'end' | 'slot';

const two = (n: number) => String(n).padStart(2, '0');

/** A time of day in minutes as "09h00". */
export function formatHour(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}h${two(minutes % 60)}`;
}

/**
 * The weekly schedule as the doctor edits it: the chosen days, start, end and appointment
 * length. A value outside the choices (a stored start of 545) is kept until another is chosen.
 */
export class ScheduleDraft {
  private constructor(
    readonly days: ReadonlySet<number>,
    readonly start: number,
    readonly end: number,
    readonly slot: number,
  ) {
    Object.freeze(this);
  }

  static of(agenda: DoctorAgenda): ScheduleDraft {
    return new ScheduleDraft(
      new Set(agenda.days),
      agenda.startMinutes,
      agenda.endMinutes,
      agenda.slotMinutes,
    );
  }

  toggleDay(day: number): ScheduleDraft {
    const days = new Set(this.days);
    if (!days.delete(day)) days.add(day);
    return new ScheduleDraft(days, this.start, this.end, this.slot);
  }

  withStart(start: number): ScheduleDraft {
    return new ScheduleDraft(this.days, start, this.end, this.slot);
  }

  withEnd(end: number): ScheduleDraft {
    return new ScheduleDraft(this.days, this.start, end, this.slot);
  }

  withSlot(slot: number): ScheduleDraft {
    return new ScheduleDraft(this.days, this.start, this.end, slot);
  }

  /** Whether a value differs from the agenda (its days taken as a set). */
  changedFrom(agenda: DoctorAgenda): boolean {
    const stored = new Set(agenda.days);
    return (
      this.start !== agenda.startMinutes ||
      this.end !== agenda.endMinutes ||
      this.slot !== agenda.slotMinutes ||
      this.days.size !== stored.size ||
      [...stored].some((day) => !this.days.has(day))
    );
  }

  /** Why the schedule cannot be saved, or null: no day, an end not after the start, or hours shorter than one appointment. */
  problem(): string | null {
    if (this.start >= this.end || this.days.size === 0) return scheduleProblems.noDayOrEndFirst;
    if (this.start + this.slot > this.end) return scheduleProblems.slotTooLong;
    return null;
  }

  /** The fields that make `problem()` refuse the schedule, in the card's order. */
  invalidFields(): ReadonlySet<ScheduleField> {
    const fields = new Set<ScheduleField>();
    if (this.days.size === 0) fields.add('days');
    if (this.start >= this.end) fields.add('end');
    else if (this.start + this.slot > this.end) fields.add('slot');
    return fields;
  }

  /** The agenda to store: the days in ascending order. */
  toAgenda(): DoctorAgenda {
    return new DoctorAgenda({
      days: [...this.days].sort((a, b) => a - b),
      startMinutes: this.start,
      endMinutes: this.end,
      slotMinutes: this.slot,
    });
  }
}
