/** How the patient answered one yes/no question of a renewal questionnaire. */
export enum RenewalAnswerKind {
  /** The patient described something, or answered yes without details. */
  described = 'described',
  /** The patient answered no. */
  no = 'no',
  /** The patient chose "Non précisé". */
  unanswered = 'unanswered',
  /** An older request that carries neither an answer nor a text. */
  legacyEmpty = 'legacyEmpty',
}

const notSpecified = 'Non précisé'.toLowerCase();

/** One answer of a renewal questionnaire: its kind and the patient's text (trimmed). */
export class RenewalAnswer {
  constructor(
    readonly kind: RenewalAnswerKind,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static of(flag: boolean | undefined, text: string): RenewalAnswer {
    const trimmed = text.trim();
    const unspecified = trimmed.toLowerCase() === notSpecified;
    if (trimmed !== '' && !unspecified) return new RenewalAnswer(RenewalAnswerKind.described, trimmed);
    if (flag === true) return new RenewalAnswer(RenewalAnswerKind.described, '');
    if (flag === false) return new RenewalAnswer(RenewalAnswerKind.no, '');
    return new RenewalAnswer(unspecified ? RenewalAnswerKind.unanswered : RenewalAnswerKind.legacyEmpty, '');
  }
}
