/*
 * Builds consultations for the desk's tests from a few chosen facts, filling the rest from the id
 * or a fixed default, and fakes the screen's width through `matchMedia`. Ages are counted back
 * from one fixed moment, so the code under test has to be given that same moment for them to hold.
 */
import { Consultation } from '../../../models/Consultation';
import { ConsultationSummary } from '../../../models/ConsultationSummary';
import { FamilyMember } from '../../../models/FamilyMember';
import { RenewalRequest } from '../../../models/RenewalRequest';

/**
 * Months count from zero: this is 10 March 2026 at noon, local time.
 */
export const NOW = new Date(2026, 2, 10, 12, 0);
export const HOUR = 3_600_000;

export interface RequestFacts {
  patientId?: string;
  patientName?: string;
  status?: string;
  urgence?: string;
  motif?: string;
  /** Hours before NOW; undefined: undated. */
  hoursAgo?: number;
  renewal?: boolean;
  labOrder?: string;
  labDone?: boolean;
  labDoneAt?: Date;
  subject?: { firstName: string; dob?: string };
}

/** A request of the desk's tests. */
export function deskRequest(id: string, facts: RequestFacts = {}): Consultation {
  // `hoursAgo: 3` gives 09:00 on NOW's day, and 0 gives NOW itself, since only undefined leaves
  // the request undated.
  return new Consultation({
    id,
    patientId: facts.patientId ?? `patient-${id}`,
    patientName: facts.patientName ?? `Patient ${id}`,
    status: facts.status ?? 'pending',
    summary: ConsultationSummary.fromMap({
      urgence: facts.urgence ?? 'faible',
      motif: facts.motif ?? `Motif ${id}`,
    }),
    createdAt: facts.hoursAgo === undefined ? undefined : new Date(NOW.getTime() - facts.hoursAgo * HOUR),
    renewal: facts.renewal ? new RenewalRequest({}) : undefined,
    labOrder: facts.labOrder,
    labDone: facts.labDone,
    labDoneAt: facts.labDoneAt,
    subject: facts.subject && FamilyMember.fromMap(facts.subject),
  });
}

/** Makes `matchMedia` answer as a screen of this width. */
export function setWidth(width: number): void {
  vi.stubGlobal('matchMedia', (query: string) => {
    // "(min-width:900px)" gives 900, so 899 fails and 900 matches; without a min-width the minimum
    // is 0.
    const min = Number(/min-width:\s*(\d+)/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    };
  });
}
