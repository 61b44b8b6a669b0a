/*
 * The starting state of the local backend is put together here: `buildSeed` merges the document
 * maps of the sibling modules into one map keyed by path, then adds the accounts, identities and
 * files. A single `now` is passed to each builder that takes one, which keeps their relative dates
 * consistent.
 */
import type { DocumentData } from '../../values';
import type { GoogleIdentity } from '../localAccounts';
import { googleIdentities, type SeedAccount, seedAccounts } from './accounts';
import { configDocs } from './config';
import { consultationDocs } from './consultations';
import { demoLastSeenAt, deskRequestDocs } from './deskRequests';
import { patientDocs } from './patients';
import { peopleDocs } from './people';
import { practiceDocs } from './practice';
import { practiceAgendaDocs } from './practiceAgenda';
import { recordDocs, recordObjects, type SeedObject } from './records';

/** Everything the local backend starts with (see README.md in this folder). */
export interface SeedData {
  readonly docs: Record<string, DocumentData>;
  readonly accounts: readonly SeedAccount[];
  readonly google: readonly GoogleIdentity[];
  readonly objects: readonly SeedObject[];
}

/** The demo seed, dated relative to `now` (ms). */
export function buildSeed(now: number = Date.now()): SeedData {
  // On a shared path the later spread replaces the whole earlier document; fields aren't merged.
  const docs: Record<string, DocumentData> = {
    ...configDocs(),
    ...peopleDocs(now),
    ...consultationDocs(now),
    ...deskRequestDocs(now),
    ...practiceDocs(now),
    ...practiceAgendaDocs(now),
    ...recordDocs(now),
    ...patientDocs(now),
  };
  // Runs after the merge and copies the existing profile first, so the visit time is added without
  // losing the other fields.
  docs['users/demo-medecin'] = { ...docs['users/demo-medecin'], lastSeenAt: demoLastSeenAt(now) };
  return {
    docs,
    accounts: seedAccounts(now),
    google: googleIdentities,
    objects: recordObjects(),
  };
}

/** An empty seed (no documents, accounts or files). */
export const emptySeed: SeedData = { docs: {}, accounts: [], google: [], objects: [] };

export type { SeedAccount } from './accounts';
export { demoEmail } from './accounts';
export type { SeedObject } from './records';
