import { Timestamp } from '../Timestamp';
import { isPlainMap } from '../values';
import { setOwn, encodeDocRecord } from './storedValues';

// The single-record state of earlier versions, turned into records once, on the first start.

const TAG = '__timestamp__';

function decodeLegacy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeLegacy);
  if (isPlainMap(value)) {
    const tagged = value[TAG];
    if (Object.keys(value).length === 1 && Array.isArray(tagged))
      return new Timestamp(tagged[0] as number, tagged[1] as number);
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) if (!/^__.*__$/.test(k)) setOwn(out, k, decodeLegacy(value[k]));
    return out;
  }
  return value;
}

function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The records of a state saved whole (version 1), and the removal of that state; a part that
 * cannot be read is left out with a diagnostic (its path only).
 */
export function legacyRecords(state: unknown, legacyKey: string): Map<string, unknown> {
  const out = new Map<string, unknown>([[legacyKey, undefined]]);
  if (!isPlainMap(state) || state.version !== 1) return out;
  const now = Timestamp.now();
  for (const entry of arrayOf(state.docs)) {
    const [path, data] = Array.isArray(entry) ? entry : [];
    if (typeof path !== 'string') continue;
    try {
      const decoded = decodeLegacy(data);
      if (!isPlainMap(decoded)) throw new TypeError('document illisible');
      out.set(`doc:${path}`, encodeDocRecord(decoded, now));
    } catch {
      console.warn(`Boîte locale : document illisible ignoré (${path})`);
    }
  }
  for (const a of arrayOf(state.accounts))
    if (isPlainMap(a) && typeof a.uid === 'string') out.set(`account:${a.uid}`, a);
  for (const entry of arrayOf(state.objects)) {
    const [path, o] = Array.isArray(entry) ? entry : [];
    if (typeof path === 'string') out.set(`object:${path}`, o);
  }
  if (isPlainMap(state.session)) out.set('state:session', state.session);
  out.set('state:google', arrayOf(state.google));
  out.set('state:codes', arrayOf(state.actionCodes));
  out.set('state:outbox', arrayOf(state.outbox));
  if (isPlainMap(state.messaging)) out.set('state:messaging', state.messaging);
  return out;
}
