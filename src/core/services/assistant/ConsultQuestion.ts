import { asText, type DataMap } from '../../../models/read';

/** One question the assistant proposes, with why it matters. */
export class ConsultQuestion {
  constructor(
    readonly question: string,
    readonly why: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: DataMap): ConsultQuestion {
    return new ConsultQuestion(asText(map, 'question') ?? '', asText(map, 'pourquoi') ?? '');
  }
}
