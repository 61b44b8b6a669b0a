import { asText, type DataMap, requireMap, strictDate, strictList, strictMap } from '../../../models/read';
import { DailySeries } from './DailySeries';
import { Measure } from './Measure';
import { MeasureFlag } from './MeasureFlag';
import { type MeasureGroup, measureGroupOf } from './MeasureGroup';

export interface MeasuresSummaryFields {
  readonly metrics: readonly Measure[];
  readonly flags: readonly MeasureFlag[];
  readonly daily: DailySeries;
  readonly source: string;
  readonly updatedAt?: Date;
  readonly shared: boolean;
}

/** The 30-day summary a patient shares from connected devices (`users/{uid}/measures/summary`). */
export class MeasuresSummary implements MeasuresSummaryFields {
  readonly metrics: readonly Measure[];
  readonly flags: readonly MeasureFlag[];
  readonly daily: DailySeries;
  readonly source: string;
  readonly updatedAt?: Date;
  readonly shared: boolean;

  constructor(fields: Partial<MeasuresSummaryFields>) {
    this.metrics = Object.freeze([...(fields.metrics ?? [])]);
    this.flags = Object.freeze([...(fields.flags ?? [])]);
    this.daily = fields.daily ?? DailySeries.empty;
    this.source = fields.source ?? 'Health Connect';
    if (fields.updatedAt !== undefined) this.updatedAt = fields.updatedAt;
    this.shared = fields.shared ?? false;
    Object.freeze(this);
  }

  /**
   * Reads the document by its strict shapes: `metrics` or `flags` that is not a list of maps,
   * `daily` that is not a map, its `days` that is not a list, or `updatedAt` that is not a
   * timestamp throws a `TypeError` (the whole document then reads as absent).
   */
  static fromMap(map: DataMap): MeasuresSummary {
    const list = (key: string) =>
      (strictList(map, key) ?? []).map((element, i) => requireMap(element, `${key}[${i}]`));
    return new MeasuresSummary({
      metrics: list('metrics').map(Measure.fromMap),
      flags: list('flags').map(MeasureFlag.fromMap),
      daily: DailySeries.fromMap(strictMap(map, 'daily')),
      source: asText(map, 'source'),
      updatedAt: strictDate(map, 'updatedAt'),
      shared: map.shared === true,
    });
  }

  /** The metrics of one group, in document order. */
  inGroup(group: MeasureGroup): readonly Measure[] {
    return this.metrics.filter((m) => measureGroupOf(m.k) === group);
  }

  /** The summary as plain text for the AI; flags of every level are listed. */
  get asText(): string {
    const lines = [`Mesures des objets connectés (30 derniers jours, ${this.source}) :`];
    for (const m of this.metrics) {
      lines.push(`- ${m.label} : ${m.value}${m.detail === '' ? '' : ` (${m.detail})`}`);
    }
    if (this.flags.length > 0) {
      lines.push('Repères automatiques :');
      for (const f of this.flags) lines.push(`- ${f.text}`);
    }
    return lines.join('\n');
  }
}
