/** The three texts of an answer and its renewal period, as one frozen snapshot. */
export interface AnswerTexts {
  readonly response: string;
  readonly prescription: string;
  readonly labOrder: string;
  /** Months; 0 when the prescription is not renewable. */
  readonly renewMonths: number;
}

/** Frozen copy of the given texts: what a send checks, signs, freezes and writes. */
export function answerSnapshot(texts: AnswerTexts): AnswerTexts {
  const { response, prescription, labOrder, renewMonths } = texts;
  return Object.freeze({ response, prescription, labOrder, renewMonths });
}

/** An answer with a prescription or a lab order is signed; a text-only answer is not. */
export function needsSignature(texts: Pick<AnswerTexts, 'prescription' | 'labOrder'>): boolean {
  return texts.prescription.trim() !== '' || texts.labOrder.trim() !== '';
}
