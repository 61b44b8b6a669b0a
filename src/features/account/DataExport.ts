import { settings } from '../../config/settings';
import { clock } from '../../core/utils/clock';
import type { Database } from '../../platform/backend/Database';
import { checkPathSegment } from '../../platform/backend/paths';
import { DocumentReference } from '../../platform/backend/references';
import { Timestamp } from '../../platform/backend/Timestamp';
import { isPlainMap } from '../../platform/backend/values';

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** UTC "YYYY-MM-DDTHH:MM:SS.mmm[uuu]Z"; the microseconds only when they are not zero. */
export function utcDateTime(date: Date, micros = 0): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const text =
    `${year}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}T` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}.${three(date.getUTCMilliseconds())}`;
  return text + (micros !== 0 ? three(micros) : '') + 'Z';
}

/** The personal-data export: a JSON copy of the account's profile document. */
export class DataExport {
  constructor(private readonly db: Database) {}

  /** The plain JSON value of a stored value (times in the UTC form, references as paths). */
  static plain(value: unknown): unknown {
    if (value instanceof Timestamp) {
      const millis = Math.floor(value.nanoseconds / 1e6);
      const date = new Date(value.seconds * 1000 + millis);
      return utcDateTime(date, Math.floor(value.nanoseconds / 1000) % 1000);
    }
    if (value instanceof Date) return utcDateTime(value);
    if (value instanceof DocumentReference) return value.path;
    if (typeof value === 'object' && value !== null && !isPlainMap(value)) {
      // The Firestore SDK's own geographic points and references reach the app as they are.
      const { latitude, longitude, path } = value as Record<string, unknown>;
      if (typeof latitude === 'number' && typeof longitude === 'number') return { latitude, longitude };
      if (typeof path === 'string') return path;
    }
    if (Array.isArray(value)) return value.map((v) => DataExport.plain(v));
    if (value instanceof Map) {
      return Object.fromEntries([...value].map(([k, v]) => [String(k), DataExport.plain(v)]));
    }
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, DataExport.plain(v)]));
    }
    return value;
  }

  /** The file's name for the device's local date of `now`. */
  static fileName(now: Date = clock.date()): string {
    const year = String(now.getFullYear()).padStart(4, '0');
    return `orvane-mes-donnees-${year}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
  }

  /** The UTF-8 bytes of the JSON file of `uid`'s profile. */
  async build(uid: string): Promise<Uint8Array> {
    const snapshot = await this.db.getDoc(this.db.collection('users').doc(checkPathSegment(uid)));
    const document = {
      description:
        'Copie de vos données personnelles enregistrées par Orvane France. Vous pouvez la garder ou la transmettre à un autre service. Questions : ' +
        settings.supportEmail +
        '.',
      genereLe: utcDateTime(clock.date()),
      profil: DataExport.plain(snapshot.data() ?? {}),
    };
    return new TextEncoder().encode(JSON.stringify(document, null, 2));
  }
}
