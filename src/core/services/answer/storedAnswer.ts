import type { Consultation } from '../../../models/Consultation';
import type { AnswerTexts } from './AnswerTexts';

/**
 * An answer as the request stores it: the texts trimmed, and no renewal period without a
 * prescription. Undefined while the request holds no answer.
 */
export function storedAnswer(consultation: Consultation): AnswerTexts | undefined {
  if (consultation.status !== 'validated') return undefined;
  return asStored({
    response: consultation.doctorResponse ?? '',
    prescription: consultation.prescription ?? '',
    labOrder: consultation.labOrder ?? '',
    renewMonths: consultation.renewMonths,
  });
}

/** The given texts as a send stores them. */
export function asStored(texts: AnswerTexts): AnswerTexts {
  const prescription = texts.prescription.trim();
  return {
    response: texts.response.trim(),
    prescription,
    labOrder: texts.labOrder.trim(),
    renewMonths: prescription !== '' ? texts.renewMonths : 0,
  };
}

/** Whether two stored answers (or two absences of one) are the same. */
export function sameAnswer(a: AnswerTexts | undefined, b: AnswerTexts | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.response === b.response &&
    a.prescription === b.prescription &&
    a.labOrder === b.labOrder &&
    a.renewMonths === b.renewMonths
  );
}
