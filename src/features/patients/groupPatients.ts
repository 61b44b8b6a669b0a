import type { Consultation } from '../../models/Consultation';
import { PatientGroup } from './PatientGroup';

/**
 * The doctor's consultations grouped by person (the holder by `patientId`, a relative by
 * `patientId` and first name), each keeping the input order, sorted by `sortKey` in plain
 * code-unit order.
 */
export function groupPatients(consultations: readonly Consultation[]): PatientGroup[] {
  const byKey = new Map<string, Consultation[]>();
  for (const c of consultations) {
    const key = c.subject ? `${c.patientId}/${c.subject.firstName}` : c.patientId;
    const list = byKey.get(key);
    if (list) list.push(c);
    else byKey.set(key, [c]);
  }
  const groups = [...byKey.values()].map((list) => ({ group: new PatientGroup(list), key: '' }));
  for (const g of groups) g.key = g.group.sortKey;
  groups.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return groups.map((g) => g.group);
}
