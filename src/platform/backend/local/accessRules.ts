import { type DocumentData, valuesEqual } from '../values';

// Access rules of the document store, as a real deployment's server enforces them.
// A refused operation fails with `permission-denied`.

export interface RuleContext {
  /** The signed-in account, or null. */
  readonly uid: string | null;
  /** Reads a stored document, ignoring the rules (for role checks). */
  get(path: string): DocumentData | undefined;
}

const PROFILE_LOCKED_KEYS = ['role', 'rppsStatus', 'rppsMessage'];
const PATIENT_CONSULTATION_KEYS = ['seenByPatient', 'labDone', 'labDoneAt'];
/** Keys of a consultation's answer: only the addressed doctor writes them, also at creation. */
const ANSWER_KEYS = [
  'doctorResponse',
  'prescription',
  'labOrder',
  'validatedAt',
  'signedAt',
  'signedPhone',
  'prescriptionPdf',
  'labPdf',
  'renewMonths',
];

function isDoctor(ctx: RuleContext): boolean {
  return ctx.uid !== null && ctx.get(`users/${ctx.uid}`)?.role === 'doctor';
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

function onlyChanges(
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  allowed: string[],
): boolean {
  return changedKeys(before, after).every((k) => allowed.includes(k));
}

function touches(before: DocumentData | undefined, after: DocumentData | undefined, keys: string[]): boolean {
  return changedKeys(before, after).some((k) => keys.includes(k));
}

/** May the client read the document at `path` (whose current data is `data`)? */
export function canRead(ctx: RuleContext, path: string, data: DocumentData | undefined): boolean {
  const s = path.split('/');
  const [top, id, sub] = s;
  if (top === 'config' || top === 'legal' || top === 'doctorsPublic') return true;
  if (ctx.uid === null) return false;
  switch (top) {
    case 'users':
      if (s.length === 2) return id === ctx.uid || isDoctor(ctx);
      if (id === ctx.uid) return true;
      // A doctor reads a patient's shared record, documents and measures.
      return isDoctor(ctx) && (sub === 'medicalRecord' || sub === 'vault' || sub === 'measures');
    case 'testers':
      return id === ctx.uid;
    case 'consultations':
    case 'appointments':
    case 'slots':
      return data === undefined || data.doctorId === ctx.uid || data.patientId === ctx.uid;
    default:
      return false;
  }
}

/**
 * May the client run a query on `collectionPath` with these equality filters? Like the real
 * service, the rules judge the query's constraints, not the documents it happens to find.
 */
export function canQuery(
  ctx: RuleContext,
  collectionPath: string,
  filters: readonly { field: string; value: unknown }[],
): boolean {
  const top = collectionPath.split('/')[0];
  if (top === 'consultations' || top === 'appointments' || top === 'slots') {
    return (
      ctx.uid !== null &&
      filters.some((f) => (f.field === 'doctorId' || f.field === 'patientId') && f.value === ctx.uid)
    );
  }
  return canRead(ctx, `${collectionPath}/_`, undefined);
}

/** May the client change the document at `path` from `before` to `after` (undefined: deleted)? */
export function canWrite(
  ctx: RuleContext,
  path: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): boolean {
  if (ctx.uid === null) return false;
  const uid = ctx.uid;
  const s = path.split('/');
  const [top, id, sub] = s;
  switch (top) {
    case 'users': {
      if (s.length === 2) {
        if (id !== uid || after === undefined) return false;
        if (before === undefined) {
          return (
            (after.role === 'doctor' || after.role === 'patient' || after.role === undefined) &&
            after.rppsStatus === undefined &&
            after.rppsMessage === undefined
          );
        }
        return !touches(before, after, PROFILE_LOCKED_KEYS);
      }
      if (sub === 'medicalRecord' && s.length === 4) {
        if (!isDoctor(ctx) || after === undefined) return false;
        if (before === undefined) return after.authorId === uid;
        return before.authorId === uid && after.authorId === uid;
      }
      if (id !== uid) return false;
      if (sub === 'devices') return true;
      if (sub === 'notifications')
        return before !== undefined && after !== undefined && onlyChanges(before, after, ['read']);
      return false;
    }
    case 'consultations': {
      if (before === undefined) {
        if (after === undefined || after.patientId !== uid) return false;
        // A request is created unanswered, unless by the doctor it is addressed to.
        return (
          after.doctorId === uid || (after.status !== 'validated' && ANSWER_KEYS.every((k) => !(k in after)))
        );
      }
      if (after === undefined) return false;
      if (before.doctorId === uid) return !touches(before, after, ['doctorId', 'patientId']);
      if (before.patientId === uid) return onlyChanges(before, after, PATIENT_CONSULTATION_KEYS);
      return false;
    }
    case 'appointments': {
      if (before === undefined) return after !== undefined && after.patientId === uid;
      if (after === undefined) return false;
      if (before.doctorId === uid || before.patientId === uid) return onlyChanges(before, after, ['status']);
      return false;
    }
    case 'slots':
      return (
        (before === undefined || before.doctorId === uid || before.patientId === uid) &&
        (after === undefined || after.doctorId === uid || after.patientId === uid)
      );
    default:
      return false;
  }
}

/** May the client read or write the storage object at `path`? */
export function canUseObject(ctx: RuleContext, path: string, write: boolean): boolean {
  if (ctx.uid === null) return false;
  const [top, id] = path.split('/');
  switch (top) {
    case 'doctors':
      return !write || id === ctx.uid;
    case 'users':
      return id === ctx.uid || (!write && isDoctor(ctx));
    case 'prescriptions': {
      const c = ctx.get(`consultations/${id}`);
      return c !== undefined && (c.doctorId === ctx.uid || (!write && c.patientId === ctx.uid));
    }
    case 'consultations': {
      const c = ctx.get(`consultations/${id}`);
      return c !== undefined && (c.patientId === ctx.uid || (!write && c.doctorId === ctx.uid));
    }
    default:
      return false;
  }
}
