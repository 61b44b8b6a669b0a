/*
 * Defines the named starting points as a table of builders, so that a seed's data is made only
 * when its `build` is called. The demo desk is the full seed and `nothing` is empty; the other
 * states go through `only`, which cuts the full seed down to chosen accounts and then lays a patch
 * of documents over it. The patches carry accepted terms, generated requests or an agenda, since
 * the cut drops those requests and appointments.
 */
import type { DocumentData } from '../../values';
import { TERMS_VERSION } from './config';
import { manyRequests } from './deskRequests';
import { frozenPdfs } from './frozenPdfs';
import { buildSeed, type SeedData } from './index';
import { practiceAgendaDocs } from './practiceAgenda';
import { type SeedLogin, seedLogins } from './seedLogins';
import type { SeedStateName } from './seedStateNames';
import { at, DAY } from './time';

/**
 * A named starting point of the local backend, shared by unit tests, component tests and the
 * end-to-end tests: its data (dated from `now`) and the account it is about.
 */
export interface SeedState {
  readonly name: SeedStateName;
  /** What a person signed in as `login` sees. */
  readonly about: string;
  /**
   * Null when the state has no account to sign in with, so callers must check it first.
   */
  readonly login: SeedLogin | null;
  /**
   * Each call builds anew. Without an argument the dates follow the clock at that moment; passing
   * a fixed time makes them repeatable.
   */
  readonly build: (now?: number) => SeedData;
}

export type { SeedStateName } from './seedStateNames';

/** The demo seed reduced to the configuration and the given accounts with their own documents. */
function only(now: number, uids: readonly string[], patch: Record<string, DocumentData> = {}): SeedData {
  const all = buildSeed(now);
  const kept = new Set(uids);
  const mine = (path: string) => {
    // Only the first two segments count, so a document nested under `users/demo-medecin/` stays
    // with its account. Collections not named here, `consultations` among them, are dropped.
    const [collection, id] = path.split('/');
    if (collection === 'config' || collection === 'legal') return true;
    return (
      (collection === 'users' || collection === 'doctorsPublic' || collection === 'testers') && kept.has(id!)
    );
  };
  const docs: Record<string, DocumentData> = {};
  for (const [path, data] of Object.entries(all.docs)) if (mine(path)) docs[path] = data;
  // The merge is one level deep: a patched profile keeps its other fields, but its `consents` map
  // is replaced whole. A path the seed lacks is simply created, as spreading undefined adds
  // nothing.
  for (const [path, data] of Object.entries(patch)) docs[path] = { ...docs[path], ...data };
  // The PDFs are worked out from the patched documents, not copied from the full seed, so this
  // must come after the patch for added requests to count.
  return {
    docs,
    accounts: all.accounts.filter((a) => kept.has(a.uid)),
    google: all.google,
    objects: frozenPdfs(docs),
  };
}

/**
 * Needed because the demo doctor's seeded profile has not accepted the current terms. Acceptance
 * is dated 30 days back: for a `now` of 16 December, 16 November.
 */
const currentTerms = (now: number) => ({
  consents: {
    version: TERMS_VERSION,
    acceptedAt: at(now, -30 * DAY),
    document: 'contrat_medecin',
    terms: true,
  },
});

/**
 * The Record type requires an entry for each seed name. It does not tie `name` to its key, so the
 * two must be kept equal by hand.
 */
export const seedStates: Readonly<Record<SeedStateName, SeedState>> = {
  demoDesk: {
    name: 'demoDesk',
    about:
      'the demo desk: every account, requests in every state, notifications, appointments, records, a full patient file',
    login: seedLogins.demoDoctor,
    build: (now = Date.now()) => buildSeed(now),
  },
  awaitingIdentity: {
    name: 'awaitingIdentity',
    about: 'a doctor whose identity check is pending, with an SMS second factor, and nothing else',
    login: seedLogins.pendingDoctor,
    build: (now = Date.now()) => only(now, [seedLogins.pendingDoctor.uid]),
  },
  emptyDesk: {
    name: 'emptyDesk',
    about: 'the verified demo doctor, terms accepted, with no request, appointment or notification',
    login: seedLogins.demoDoctor,
    build: (now = Date.now()) =>
      only(now, [seedLogins.demoDoctor.uid], { [`users/${seedLogins.demoDoctor.uid}`]: currentTerms(now) }),
  },
  manyAnswered: {
    name: 'manyAnswered',
    about:
      'the verified demo doctor with 25 answered requests, 3 pending ones, and the signed ones its renewals renew',
    login: seedLogins.demoDoctor,
    // The batches are spread into one patch, where a path given twice would keep only the later
    // document; each batch has its own prefix.
    build: (now = Date.now()) =>
      only(now, [seedLogins.demoDoctor.uid], {
        [`users/${seedLogins.demoDoctor.uid}`]: currentTerms(now),
        ...manyRequests(now, 25, { patients: 12, days: 30, answered: true, prefix: 'r' }),
        ...manyRequests(now, 3, { patients: 3, days: 2, answered: false, prefix: 'q' }),
      }),
  },
  busyDesk: {
    name: 'busyDesk',
    about:
      'the verified demo doctor with 500 pending requests from 60 patients over 30 days, and the signed ones its renewals renew',
    login: seedLogins.demoDoctor,
    // Only the doctor's account is kept, so the patients of these requests have no account to sign
    // in with.
    build: (now = Date.now()) =>
      only(now, [seedLogins.demoDoctor.uid], {
        [`users/${seedLogins.demoDoctor.uid}`]: currentTerms(now),
        ...manyRequests(now, 500, { patients: 60, days: 30, answered: false, prefix: 'b' }),
      }),
  },
  practiceAgenda: {
    name: 'practiceAgenda',
    about: 'the verified demo doctor, terms accepted, with one booked appointment on its slot',
    login: seedLogins.demoDoctor,
    build: (now = Date.now()) =>
      only(now, [seedLogins.demoDoctor.uid], {
        [`users/${seedLogins.demoDoctor.uid}`]: currentTerms(now),
        ...practiceAgendaDocs(now),
      }),
  },
  nothing: {
    name: 'nothing',
    about: 'no document, account or file',
    login: null,
    // Takes no time since nothing here is dated, and returns new containers on each call, so one
    // backend's data is not shared with another's.
    build: () => ({ docs: {}, accounts: [], google: [], objects: [] }),
  },
};
