import { Observable } from '../utils/Observable';
import type { Database } from '../../platform/backend';
import { builtInTexts } from './builtInTexts';

export type TextMap = Readonly<Record<string, string>>;

const empty: TextMap = Object.freeze({});

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The replacement texts held by a `config/texts` document's data (empty on anything unexpected). */
export function parseRemoteTexts(data: Readonly<Record<string, unknown>> | undefined): TextMap {
  try {
    const json = data?.json;
    if (typeof json !== 'string') return empty;
    const decoded: unknown = JSON.parse(json);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return empty;
    const map: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) map[key] = textForm(value);
    return Object.freeze(map);
  } catch {
    return empty;
  }
}

/** Follows `config/texts` for the whole life of the process. */
export class AppTexts {
  private static current: AppTexts = new AppTexts(null);

  /** The texts `tx` reads: the app's services' (built-in texts only until they are installed). */
  static get instance(): AppTexts {
    return AppTexts.current;
  }

  /** Makes `texts` the ones `tx` reads (the services' texts, when they are given to the tree). */
  static install(texts: AppTexts): void {
    AppTexts.current = texts;
  }

  readonly texts = new Observable<TextMap>(empty);
  private started = false;

  /** `db` gives the backend to follow; null for built-in texts only. */
  constructor(private readonly db: (() => Database) | null) {}

  /** Attaches the live listener; returns at once. A stream error keeps the last texts. */
  start(): void {
    if (this.started || this.db === null) return;
    this.started = true;
    try {
      const db = this.db();
      db.onDocSnapshot(
        db.doc('config/texts'),
        (snapshot) => this.texts.set(parseRemoteTexts(snapshot.data())),
        () => {},
      );
    } catch (e) {
      console.warn('Écoute des textes impossible', e);
    }
  }

  /** The remote text, trimmed, when not blank; else the built-in text; else "". */
  get(key: string): string {
    const remote = Object.hasOwn(this.texts.value, key) ? this.texts.value[key] : undefined;
    const trimmed = remote?.trim() ?? '';
    if (trimmed !== '') return trimmed;
    return Object.hasOwn(builtInTexts, key) ? builtInTexts[key]! : '';
  }
}

/** The text shown for a key. Components that show it follow `AppTexts.instance.texts`. */
export function tx(key: string): string {
  return AppTexts.instance.get(key);
}
