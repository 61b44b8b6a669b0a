import { asText, type DataMap } from '../../../models/read';

/** An automatic flag of a shared summary: "alerte", "attention" or "ok", and its text. */
export class MeasureFlag {
  constructor(
    readonly level: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** Text forms; a missing level reads "attention", a missing text the empty text. */
  static fromMap(map: DataMap): MeasureFlag {
    return new MeasureFlag(asText(map, 'level') ?? 'attention', asText(map, 'text') ?? '');
  }
}
