import { isPathSegment } from '../paths';
import { Timestamp } from '../Timestamp';
import { type DocumentData, isPlainMap, valuesEqual } from '../values';

// Access rules of the local backend, as a sound deployment's server enforces them: one function
// per collection, for reads, queries and writes, and one for storage. A refused operation fails
// with `permission-denied` (documents) or `unauthorized` (storage).

export interface RuleContext {
  /** The signed-in account, or null. */
  readonly uid: string | null;
  /** A stored document, ignoring the rules; during a write, as the write would leave it. */
  get(path: string): DocumentData | undefined;
  /** True when the collection holds a document with all these field values. */
  exists(collectionPath: string, equals: Readonly<Record<string, unknown>>): boolean;
  /** During a write, the server's time of it (what its server timestamps resolve to). */
  readonly time?: Timestamp;
  /** When the stored file at `path` was last written (milliseconds), ignoring the rules. */
  objectUpdated?(path: string): number | undefined;
}

/** A query's equality filters. */
export type Filters = readonly { readonly field: string; readonly value: unknown }[];

/** A write: the document before and after (undefined: absent). */
interface Change {
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
}

// --- shared facts ---------------------------------------------------------------------------

const profileOf = (ctx: RuleContext, uid: string) => ctx.get(`users/${uid}`);

/** A doctor whose identity the server has checked (`rppsStatus` is only ever written by it). */
export function isVerifiedDoctor(ctx: RuleContext, uid: string | null): boolean {
  if (uid === null) return false;
  const p = profileOf(ctx, uid);
  return p?.role === 'doctor' && p.rppsStatus === 'verified';
}

/**
 * The doctor follows the patient: a verified doctor with at least one request or appointment
 * of the patient (the account holder, also for a relative's request).
 */
export function followsPatient(ctx: RuleContext, doctorUid: string | null, patientUid: string): boolean {
  if (doctorUid === null || doctorUid === patientUid || !isVerifiedDoctor(ctx, doctorUid)) return false;
  const link = { doctorId: doctorUid, patientId: patientUid };
  return ctx.exists('consultations', link) || ctx.exists('appointments', link);
}

/** The name a doctor signs with: "Dr " and the profile's names, or its e-mail. */
export function doctorDisplayName(profile: DocumentData | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const name = `${text(profile?.firstName)} ${text(profile?.lastName)}`.trim();
  return `Dr ${name !== '' ? name : text(profile?.email)}`;
}

/** Keys whose value differs between two versions of a document. */
export function changedKeys(before: DocumentData | undefined, after: DocumentData | undefined): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => {
    const a = before?.[k];
    const b = after?.[k];
    if (a === undefined || b === undefined) return a !== b;
    return !valuesEqual(a, b);
  });
}

const onlyChanges = (c: Change, allowed: readonly string[]) =>
  changedKeys(c.before, c.after).every((k) => allowed.includes(k));
const touches = (c: Change, keys: readonly string[]) =>
  changedKeys(c.before, c.after).some((k) => keys.includes(k));
const onlyKeys = (data: DocumentData, allowed: readonly string[]) =>
  Object.keys(data).every((k) => allowed.includes(k));
const isText = (v: unknown) => typeof v === 'string';
const optional = (v: unknown, test: (v: unknown) => boolean) => v === undefined || v === null || test(v);
const filtered = (filters: Filters, field: string, value: unknown) =>
  filters.some((f) => f.field === field && valuesEqual(f.value, value));

// --- users/{uid} ------------------------------------------------------------------------------

/** Keys only the server writes in a profile. */
const PROFILE_LOCKED_KEYS = ['role', 'rppsStatus', 'rppsMessage'];
/** Keys the server has checked once verified: they stay what was checked. */
const VERIFIED_KEYS = ['rpps'];

const users = {
  // A missing profile reads as missing (nothing to protect); a stored one by its owner and the
  // doctors who follow them.
  read: (ctx: RuleContext, uid: string, data: DocumentData | undefined) =>
    data === undefined || uid === ctx.uid || followsPatient(ctx, ctx.uid, uid),
  write(ctx: RuleContext, uid: string, c: Change): boolean {
    if (uid !== ctx.uid || c.after === undefined) return false;
    if (c.before === undefined)
      return (
        (c.after.role === 'doctor' || c.after.role === 'patient' || c.after.role === undefined) &&
        c.after.rppsStatus === undefined &&
        c.after.rppsMessage === undefined
      );
    if (c.before.rppsStatus === 'verified' && touches(c, VERIFIED_KEYS)) return false;
    return !touches(c, PROFILE_LOCKED_KEYS);
  },
};

// --- users/{uid}/{sub}/{id} -------------------------------------------------------------------

const ENTRY_KEYS = [
  'type',
  'title',
  'text',
  'date',
  'authorId',
  'authorName',
  'archived',
  'createdAt',
  'updatedAt',
];
const ENTRY_AUTHOR_KEYS = ['authorId', 'authorName', 'createdAt'];

/** The patient's shared medical record: read by the patient and the doctors who follow them. */
const medicalRecord = {
  read: (ctx: RuleContext, uid: string) => uid === ctx.uid || followsPatient(ctx, ctx.uid, uid),
  query: (ctx: RuleContext, uid: string) => medicalRecord.read(ctx, uid),
  /** Written by the doctors who follow the patient; an entry is changed by its author only, never deleted. */
  write(ctx: RuleContext, uid: string, c: Change): boolean {
    if (c.after === undefined || !followsPatient(ctx, ctx.uid, uid) || !onlyKeys(c.after, ENTRY_KEYS))
      return false;
    if (c.before === undefined)
      return (
        c.after.authorId === ctx.uid && c.after.authorName === doctorDisplayName(profileOf(ctx, ctx.uid!))
      );
    return c.before.authorId === ctx.uid && !touches(c, ENTRY_AUTHOR_KEYS);
  },
};

/** The patient's documents: the patient's own; a following doctor reads the shared ones. */
const vault = {
  read: (ctx: RuleContext, uid: string, data: DocumentData | undefined) =>
    uid === ctx.uid || (data?.shared === true && followsPatient(ctx, ctx.uid, uid)),
  query: (ctx: RuleContext, uid: string, filters: Filters) =>
    uid === ctx.uid || (filtered(filters, 'shared', true) && followsPatient(ctx, ctx.uid, uid)),
  write: (ctx: RuleContext, uid: string) => uid === ctx.uid,
};

/** Connected-device measures: written by the patient, read by the doctors who follow them. */
const measures = {
  read: (ctx: RuleContext, uid: string) => uid === ctx.uid || followsPatient(ctx, ctx.uid, uid),
  query: (ctx: RuleContext, uid: string) => measures.read(ctx, uid),
  write: (ctx: RuleContext, uid: string) => uid === ctx.uid,
};

/** Push registrations of the account's devices. */
const devices = {
  read: (ctx: RuleContext, uid: string) => uid === ctx.uid,
  query: (ctx: RuleContext, uid: string) => uid === ctx.uid,
  write: (ctx: RuleContext, uid: string) => uid === ctx.uid,
};

/** In-app notifications, written by the server; the account only marks them read. */
const notifications = {
  read: (ctx: RuleContext, uid: string) => uid === ctx.uid,
  query: (ctx: RuleContext, uid: string) => uid === ctx.uid,
  write: (ctx: RuleContext, uid: string, c: Change) =>
    uid === ctx.uid && c.before !== undefined && c.after !== undefined && onlyChanges(c, ['read']),
};

type SubRules = {
  read(ctx: RuleContext, uid: string, data: DocumentData | undefined): boolean;
  query(ctx: RuleContext, uid: string, filters: Filters): boolean;
  write(ctx: RuleContext, uid: string, c: Change): boolean;
};
const USER_SUBCOLLECTIONS: Readonly<Record<string, SubRules>> = {
  medicalRecord,
  vault,
  measures,
  devices,
  notifications,
};
const subRules = (sub: string | undefined) =>
  sub !== undefined && Object.hasOwn(USER_SUBCOLLECTIONS, sub) ? USER_SUBCOLLECTIONS[sub] : undefined;

// --- consultations/{id} -----------------------------------------------------------------------

/**
 * | who | read | create | update |
 * |---|---|---|---|
 * | the patient (`patientId`) | yes | a pending request to a verified doctor, without answer; a renewal only of one of his signed prescriptions | `seenByPatient`, `labDone`, `labDoneAt` |
 * | the addressed doctor (`doctorId`), verified | yes | no | the answer and `status` (see `answerChange`) |
 * | anyone else, or that doctor unverified | no | no | no |
 */
const ANSWER_KEYS = [
  'doctorResponse',
  'prescription',
  'labOrder',
  'validatedAt',
  'signedAt',
  'signatureMethod',
  'signedPhone',
  'prescriptionPdf',
  'labPdf',
  'renewMonths',
];
const DOCTOR_CONSULTATION_KEYS = [...ANSWER_KEYS, 'status'];
const PATIENT_CONSULTATION_KEYS = ['seenByPatient', 'labDone', 'labDoneAt'];
/** Times the server writes: the time of the write that sets them. */
const WRITE_TIMES = ['validatedAt', 'signedAt'];
/** Each signed text and the field naming its frozen PDF. */
const SIGNED_TEXTS = [
  ['prescription', 'prescriptionPdf'],
  ['labOrder', 'labPdf'],
] as const;
/** The file names a request's frozen PDFs take under `prescriptions/{id}/`. */
const FROZEN_PDFS = ['ordonnance.pdf', 'examens.pdf'];

/** A doctor a patient may address: a verified doctor other than the patient. */
const addressable = (ctx: RuleContext, doctorId: unknown) =>
  typeof doctorId === 'string' && doctorId !== ctx.uid && isVerifiedDoctor(ctx, doctorId);

/** The document's patient, or its doctor once verified. */
const byParty = (ctx: RuleContext, data: DocumentData | undefined) =>
  data === undefined ||
  data.patientId === ctx.uid ||
  (data.doctorId === ctx.uid && isVerifiedDoctor(ctx, ctx.uid));
const queryByParty = (ctx: RuleContext, filters: Filters) =>
  filtered(filters, 'patientId', ctx.uid) ||
  (filtered(filters, 'doctorId', ctx.uid) && isVerifiedDoctor(ctx, ctx.uid));

const isWriteTime = (ctx: RuleContext, v: unknown) =>
  v instanceof Timestamp && ctx.time !== undefined && v.isEqual(ctx.time);
const isSignedText = (v: unknown) => typeof v === 'string' && v.trim() !== '';
const isFrozenPdf = (id: string, v: unknown) =>
  typeof v === 'string' && FROZEN_PDFS.some((name) => v === `prescriptions/${id}/${name}`);

/**
 * The verified doctor's update of his request: only the answer and `status`; the times of the
 * answer and of the signature are the server's time of this write; the frozen PDFs are the
 * request's own. Once signed, new texts come with a new signature and PDFs frozen since the
 * last one (or, with nothing left to sign, no PDF).
 */
function answerChange(ctx: RuleContext, id: string, c: Change): boolean {
  const before = c.before!;
  const after = c.after!;
  if (!isVerifiedDoctor(ctx, ctx.uid) || !onlyChanges(c, DOCTOR_CONSULTATION_KEYS)) return false;
  const changed = changedKeys(before, after);
  if (!changed.filter((k) => WRITE_TIMES.includes(k)).every((k) => isWriteTime(ctx, after[k]))) return false;
  if (!SIGNED_TEXTS.every(([, pdf]) => optional(after[pdf], (v) => isFrozenPdf(id, v)))) return false;
  const signed = before.signedAt !== undefined && before.signedAt !== null;
  if (!signed || !touches(c, ['prescription', 'labOrder'])) return true;
  const lastSigned = before.signedAt instanceof Timestamp ? before.signedAt.toMillis() : 0;
  const frozenSince = (path: unknown) => {
    const updated = typeof path === 'string' ? ctx.objectUpdated?.(path) : undefined;
    return updated !== undefined && updated > lastSigned;
  };
  const signs = SIGNED_TEXTS.some(([text]) => isSignedText(after[text]));
  return (
    (!signs || isWriteTime(ctx, after.signedAt)) &&
    SIGNED_TEXTS.every(([text, pdf]) =>
      isSignedText(after[text]) ? frozenSince(after[pdf]) : after[pdf] === undefined || after[pdf] === null,
    )
  );
}

/**
 * A renewal names a validated request of the same account and repeats its signed prescription
 * and signature time; any other request renews nothing.
 */
export function renewsSignedPrescription(ctx: RuleContext, after: DocumentData): boolean {
  if (after.kind !== 'renouvellement') return true;
  const of = after.renewalOf;
  if (typeof of !== 'string' || !isPathSegment(of) || !isPlainMap(after.renewal)) return false;
  const original = ctx.get(`consultations/${of}`);
  return (
    original !== undefined &&
    original.patientId === after.patientId &&
    original.status === 'validated' &&
    isSignedText(original.prescription) &&
    original.signedAt instanceof Timestamp &&
    after.renewal.prescription === original.prescription &&
    original.signedAt.isEqual(after.renewal.signedAt as Timestamp)
  );
}

const consultations = {
  read: byParty,
  query: queryByParty,
  write(ctx: RuleContext, id: string, c: Change): boolean {
    const { before, after } = c;
    if (after === undefined) return false;
    if (before === undefined)
      return (
        after.patientId === ctx.uid &&
        addressable(ctx, after.doctorId) &&
        (after.status === undefined || after.status === 'pending') &&
        ANSWER_KEYS.every((k) => !(k in after)) &&
        renewsSignedPrescription(ctx, after)
      );
    if (touches(c, ['doctorId', 'patientId'])) return false;
    if (before.doctorId === ctx.uid) return answerChange(ctx, id, c);
    if (before.patientId === ctx.uid) return onlyChanges(c, PATIENT_CONSULTATION_KEYS);
    return false;
  },
};

// --- appointments/{id} and slots/{id} ---------------------------------------------------------

const APPOINTMENT_KEYS = [
  'doctorId',
  'doctorName',
  'patientId',
  'patientName',
  'slotId',
  'start',
  'durationMinutes',
  'consultationId',
  'status',
];
const SLOT_KEYS = ['doctorId', 'patientId', 'start'];

/** The document's patient, or its doctor once verified, may cancel or free it. */
const releasedByParty = (ctx: RuleContext, before: DocumentData) =>
  before.patientId === ctx.uid || (before.doctorId === ctx.uid && isVerifiedDoctor(ctx, ctx.uid));

const appointments = {
  read: byParty,
  query: queryByParty,
  /**
   * The patient books (status "booked", on a slot of the same doctor and patient, in the same
   * batch or before); either party cancels; nothing else changes.
   */
  write(ctx: RuleContext, c: Change): boolean {
    const { before, after } = c;
    if (after === undefined) return false;
    if (before === undefined) {
      const slot = typeof after.slotId === 'string' ? ctx.get(`slots/${after.slotId}`) : undefined;
      return (
        onlyKeys(after, APPOINTMENT_KEYS) &&
        after.patientId === ctx.uid &&
        addressable(ctx, after.doctorId) &&
        (after.status === undefined || after.status === 'booked') &&
        after.start instanceof Timestamp &&
        optional(after.durationMinutes, Number.isInteger) &&
        optional(after.consultationId, isText) &&
        slot !== undefined &&
        slot.doctorId === after.doctorId &&
        slot.patientId === ctx.uid
      );
    }
    return releasedByParty(ctx, before) && onlyChanges(c, ['status']) && after.status === 'cancelled';
  },
};

const slots = {
  read: byParty,
  query: queryByParty,
  /** The patient takes a free slot of a verified doctor; either party frees it; it never moves. */
  write(ctx: RuleContext, c: Change): boolean {
    const { before, after } = c;
    if (before === undefined)
      return (
        after !== undefined &&
        onlyKeys(after, SLOT_KEYS) &&
        after.patientId === ctx.uid &&
        addressable(ctx, after.doctorId) &&
        after.start instanceof Timestamp
      );
    return after === undefined && releasedByParty(ctx, before);
  },
};

// --- the document store -----------------------------------------------------------------------

const PUBLIC = ['config', 'legal', 'doctorsPublic'];

/** May the client read the document at `path` (whose current data is `data`)? */
export function canRead(ctx: RuleContext, path: string, data: DocumentData | undefined): boolean {
  const s = path.split('/');
  const [top, id, sub] = s;
  if (s.length === 2 && PUBLIC.includes(top!)) return true;
  if (ctx.uid === null || id === undefined) return false;
  switch (top) {
    case 'users':
      if (s.length === 2) return users.read(ctx, id, data);
      return s.length === 4 && (subRules(sub)?.read(ctx, id, data) ?? false);
    case 'testers':
      return s.length === 2 && id === ctx.uid;
    case 'consultations':
      return s.length === 2 && consultations.read(ctx, data);
    case 'appointments':
      return s.length === 2 && appointments.read(ctx, data);
    case 'slots':
      return s.length === 2 && slots.read(ctx, data);
    default:
      return false;
  }
}

/**
 * May the client run a query on `collectionPath` with these equality filters? Like the real
 * service, the rules judge the query's constraints, not the documents it happens to find.
 */
export function canQuery(ctx: RuleContext, collectionPath: string, filters: Filters): boolean {
  const s = collectionPath.split('/');
  const [top, id, sub] = s;
  if (s.length === 1 && PUBLIC.includes(top!)) return true;
  if (ctx.uid === null) return false;
  if (s.length === 1) {
    if (top === 'consultations') return consultations.query(ctx, filters);
    if (top === 'appointments') return appointments.query(ctx, filters);
    if (top === 'slots') return slots.query(ctx, filters);
    return false;
  }
  return (
    top === 'users' && s.length === 3 && id !== undefined && (subRules(sub)?.query(ctx, id, filters) ?? false)
  );
}

/** May the client change the document at `path` from `before` to `after` (undefined: deleted)? */
export function canWrite(
  ctx: RuleContext,
  path: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): boolean {
  if (ctx.uid === null) return false;
  const s = path.split('/');
  const [top, id, sub] = s;
  const c: Change = { before, after };
  if (id === undefined) return false;
  switch (top) {
    case 'users':
      if (s.length === 2) return users.write(ctx, id, c);
      return s.length === 4 && (subRules(sub)?.write(ctx, id, c) ?? false);
    case 'consultations':
      return s.length === 2 && consultations.write(ctx, id, c);
    case 'appointments':
      return s.length === 2 && appointments.write(ctx, c);
    case 'slots':
      return s.length === 2 && slots.write(ctx, c);
    default:
      return false;
  }
}

// --- storage ----------------------------------------------------------------------------------

/** The largest file a client may upload. */
export const MAX_UPLOAD_BYTES = 20 * 1_048_576;

/** What an upload carries, for the rules. */
export interface Upload {
  readonly size: number;
  readonly contentType: string | null;
}

/**
 * May the client read (`upload` absent) or write the storage object at `path`? Deleting is
 * judged as a write without content.
 *
 * | path | read | write |
 * |---|---|---|
 * | `doctors/{uid}/{file}` (letterhead `modele`, `signature.png`) | `uid` | `uid` |
 * | `users/{uid}/…` (one or two levels) | `uid`; a following doctor, for the file of a shared vault document | `uid` |
 * | `prescriptions/{id}/ordonnance.pdf`, `examens.pdf` | the request's patient and verified doctor | the request's verified doctor, as `application/pdf` |
 * | `consultations/{id}/{file}` | the request's patient and verified doctor | the request's patient |
 */
export function canUseObject(ctx: RuleContext, path: string, upload?: Upload | 'delete'): boolean {
  const uid = ctx.uid;
  if (uid === null) return false;
  const write = upload !== undefined;
  if (upload !== undefined && upload !== 'delete' && upload.size > MAX_UPLOAD_BYTES) return false;
  const s = path.split('/');
  const [top, id] = s;
  if (id === undefined) return false;
  switch (top) {
    case 'doctors':
      return s.length === 3 && id === uid;
    case 'users':
      if (s.length !== 3 && s.length !== 4) return false;
      if (id === uid) return true;
      return (
        !write &&
        followsPatient(ctx, uid, id) &&
        ctx.exists(`users/${id}/vault`, { storagePath: path, shared: true })
      );
    case 'prescriptions': {
      const c = ctx.get(`consultations/${id}`);
      if (s.length !== 3 || c === undefined || !FROZEN_PDFS.includes(s[2]!)) return false;
      if (!write) return c.patientId === uid || (c.doctorId === uid && isVerifiedDoctor(ctx, uid));
      // A frozen PDF is never deleted; the doctor may freeze it again with a new answer.
      return (
        upload !== 'delete' &&
        c.doctorId === uid &&
        isVerifiedDoctor(ctx, uid) &&
        upload.contentType === 'application/pdf'
      );
    }
    case 'consultations': {
      const c = ctx.get(`consultations/${id}`);
      if (s.length !== 3 || c === undefined) return false;
      return c.patientId === uid || (!write && c.doctorId === uid && isVerifiedDoctor(ctx, uid));
    }
    default:
      return false;
  }
}
