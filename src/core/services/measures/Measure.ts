import { asText, type DataMap } from '../../../models/read';

/** One measure line of a shared summary; every field is a text prepared by the patient application. */
export class Measure {
  constructor(
    /** The kind key (see `measureGroupOf`). */
    readonly k: string,
    readonly label: string,
    /** Already formatted ("8 412 pas/jour"). */
    readonly value: string,
    /** May be empty. */
    readonly detail: string,
  ) {
    Object.freeze(this);
  }

  /** Each key in its text form; a missing one reads as an empty text. */
  static fromMap(map: DataMap): Measure {
    const text = (key: string) => asText(map, key) ?? '';
    return new Measure(text('k'), text('label'), text('value'), text('detail'));
  }
}
