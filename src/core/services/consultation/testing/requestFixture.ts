import { Consultation } from '../../../../models/Consultation';
import { ConsultationSummary } from '../../../../models/ConsultationSummary';

/** A request of the tests: urgent or not, dated or not, in a given status. */
export function request(
  id: string,
  {
    urgence = 'faible',
    createdAt,
    status = 'pending',
  }: { urgence?: string; createdAt?: Date; status?: string } = {},
): Consultation {
  return new Consultation({
    id,
    status,
    createdAt,
    summary: ConsultationSummary.fromMap({ urgence }),
  });
}
