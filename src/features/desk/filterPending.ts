import type { Consultation } from '../../models/Consultation';
import { RequestFilter } from './RequestFilter';

function passes(c: Consultation, filter: RequestFilter): boolean {
  switch (filter) {
    case RequestFilter.all:
      return true;
    case RequestFilter.renewals:
      return c.renewal !== undefined;
    case RequestFilter.consultations:
      return c.renewal === undefined;
  }
}

/** The pending requests that pass the filter, in the given order; an urgent one always passes. */
export function filterPending(pending: readonly Consultation[], filter: RequestFilter): Consultation[] {
  return pending.filter((c) => c.summary.urgence === 'elevee' || passes(c, filter));
}
