import { type DataMap, strictList, textForm } from '../../../models/read';

/** One value per day; null for a day without value. */
export type DayValues = readonly (number | null)[];

/** The daily series of a shared summary, aligned with `days` (yyyy-mm-dd, oldest first). */
export class DailySeries {
  static readonly empty = new DailySeries([], {});

  constructor(
    readonly days: readonly string[],
    readonly series: Readonly<Record<string, DayValues>>,
  ) {
    Object.freeze(this.days);
    Object.freeze(this.series);
    Object.freeze(this);
  }

  /**
   * `days` as texts and every other key holding a list as a series; a number becomes a value, any
   * other element (and a number that is not finite) a day without value. Keys holding anything
   * but a list are ignored. Throws a `TypeError` when `days` is present but not a list.
   */
  static fromMap(map: DataMap | undefined): DailySeries {
    if (!map) return DailySeries.empty;
    const days = (strictList(map, 'days') ?? []).map(textForm);
    const series: Record<string, DayValues> = Object.create(null);
    for (const [key, value] of Object.entries(map)) {
      if (key === 'days' || !Array.isArray(value)) continue;
      series[key] = Object.freeze(
        value.map((v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)),
      );
    }
    return new DailySeries(days, series);
  }

  /** The series of that key, or an empty list. */
  of(key: string): DayValues {
    return Object.hasOwn(this.series, key) ? this.series[key]! : [];
  }
}
