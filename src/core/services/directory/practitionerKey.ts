import type { Practitioner } from '../../../models/Practitioner';

/** What tells two results apart on the find-a-doctor screen: the RPPS number and the street address. */
export function practitionerKey(practitioner: Practitioner): string {
  return `${practitioner.rpps}|${practitioner.address}`;
}
