import type { DataMap } from '../../../models/read';
import { ConsultQuestion } from './ConsultQuestion';
import { mapsOf, textsOf } from './readList';

/** What the assistant suggests while the consultation goes on. */
export class ConsultLive {
  /** Nothing suggested yet. */
  static readonly empty = new ConsultLive([], [], []);

  readonly questions: readonly ConsultQuestion[];
  readonly alerts: readonly string[];
  readonly leads: readonly string[];

  constructor(questions: readonly ConsultQuestion[], alerts: readonly string[], leads: readonly string[]) {
    this.questions = Object.freeze([...questions]);
    this.alerts = Object.freeze([...alerts]);
    this.leads = Object.freeze([...leads]);
    Object.freeze(this);
  }

  /** Throws a `TypeError` when `questions`, `alertes` or `pistes` is not a list, or a question not a map. */
  static fromMap(map: DataMap): ConsultLive {
    return new ConsultLive(
      mapsOf(map, 'questions', ConsultQuestion.fromMap),
      textsOf(map, 'alertes'),
      textsOf(map, 'pistes'),
    );
  }
}
