/*
 * Words the pending count, choosing singular or plural separately for requests and renewals.
 */
import type { DaySummary } from './daySummary';

/** "Aucune demande à traiter.", "2 renouvellements à traiter.", "3 demandes à traiter, dont 1 renouvellement." */
export function requestsLine({ pending, pendingRenewals }: DaySummary): string {
  // Must come before the next test: with 0 and 0 the counts are equal, and the line would read "0
  // renouvellements à traiter."
  if (pending === 0) return 'Aucune demande à traiter.';
  if (pendingRenewals === pending) {
    return pending === 1 ? '1 renouvellement à traiter.' : `${pending} renouvellements à traiter.`;
  }
  const head = pending === 1 ? '1 demande à traiter' : `${pending} demandes à traiter`;
  const renewals =
    pendingRenewals === 0
      ? ''
      : pendingRenewals === 1
        ? ', dont 1 renouvellement'
        : `, dont ${pendingRenewals} renouvellements`;
  return `${head}${renewals}.`;
}
