/*
 * Builds three seeds at a fixed time and checks how their documents refer to one another. Each
 * state is built once for its describe block and shared by both tests: one runs the access rule on
 * the renewals, with the seed's own record standing in for the database, the other compares PDF
 * paths with the stored objects.
 */
import type { Timestamp } from '../../Timestamp';
import type { DocumentData } from '../../values';
import { type RuleContext, renewsSignedPrescription } from '../accessRules';
import { seedStates } from './seedStates';

const now = Date.parse('2026-12-16T10:00:00+01:00');

/** The access rules' view of a seed, as the patient who sends the request. */
const asPatient = (docs: Readonly<Record<string, DocumentData>>, uid: string): RuleContext => ({
  uid,
  // The seed is keyed by full document path, so a lookup is a plain property read, undefined when
  // the document is absent.
  get: (path) => docs[path],
  exists: () => false,
});

const requestsOf = (docs: Readonly<Record<string, DocumentData>>) =>
  Object.entries(docs).filter(([path]) => path.startsWith('consultations/'));

describe.each(['demoDesk', 'manyAnswered', 'busyDesk'] as const)('the renewals of %s', (state) => {
  const { docs, objects } = seedStates[state].build(now);
  const renewals = requestsOf(docs).filter(([, d]) => d.kind === 'renouvellement');

  it('each renew a prescription their patient was signed, before they were sent', () => {
    // A seed without renewals would otherwise pass, since the loop would check nothing.
    expect(renewals.length).toBeGreaterThan(0);
    for (const [path, d] of renewals) {
      expect(renewsSignedPrescription(asPatient(docs, String(d.patientId)), d), path).toBe(true);
      const original = docs[`consultations/${String(d.renewalOf)}`]!;
      // The renewed request has no `kind`, so one renewal never renews another here.
      expect(original.kind, path).toBeUndefined();
      expect((original.signedAt as Timestamp).toMillis(), path).toBeLessThan(
        (d.createdAt as Timestamp).toMillis(),
      );
    }
  });

  it('name only frozen PDFs the seed stores', () => {
    const stored = new Set(objects.map((o) => o.path));
    for (const [path, d] of requestsOf(docs))
      for (const pdf of [d.prescriptionPdf, d.labPdf])
        if (typeof pdf === 'string') expect(stored.has(pdf), `${path}: ${pdf}`).toBe(true);
  });
});
