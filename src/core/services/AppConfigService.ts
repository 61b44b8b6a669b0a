import type { Database } from '../../platform/backend';
import { Observable } from '../utils/Observable';
import { AppConfig } from './AppConfig';

/** How long start-up waits for `config/app` before trusting the defaults. */
export const CONFIG_READY_LIMIT_MS = 6000;

export interface AppConfigState {
  readonly config: AppConfig;
  /** True once a snapshot was applied, the stream failed, or the limit passed; then stays true. */
  readonly ready: boolean;
  /** True when `config` came from a snapshot of the backend (even of a missing document). */
  readonly fromBackend: boolean;
  /** True when the live stream reported an error (until `retry` brings a snapshot). */
  readonly failed: boolean;
}

const initial: AppConfigState = {
  config: AppConfig.defaults,
  ready: false,
  fromBackend: false,
  failed: false,
};

/** Follows `config/app` for the whole life of the process. */
export class AppConfigService {
  readonly config = new Observable<AppConfig>(AppConfig.defaults);
  readonly ready = new Observable<boolean>(false);
  readonly fromBackend = new Observable<boolean>(false);
  /** The values above, changed together. */
  readonly state = new Observable<AppConfigState>(initial);

  private started = false;
  private listening = false;

  constructor(private readonly db: () => Database) {}

  get current(): AppConfig {
    return this.config.value;
  }

  /** Attaches the live listener and arms the readiness limit; returns at once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => this.update({ ready: true }), CONFIG_READY_LIMIT_MS);
    this.listen();
  }

  /** Listens again after the stream failed (the gate's "Réessayer"); nothing otherwise. */
  retry(): void {
    if (!this.started || this.listening) return;
    this.update({ failed: false });
    this.listen();
  }

  private listen(): void {
    this.listening = true;
    const failed = (e: unknown) => {
      this.listening = false;
      console.warn('Écoute de la configuration interrompue', (e as { code?: string }).code ?? e);
      this.update({ ready: true, failed: true });
    };
    try {
      const db = this.db();
      db.onDocSnapshot(
        db.doc('config/app'),
        (snapshot) => {
          let next: AppConfig;
          try {
            next = AppConfig.fromMap(snapshot.data());
          } catch (e) {
            console.warn('Configuration illisible ignorée', e);
            return;
          }
          this.update({ config: next, ready: true, fromBackend: true, failed: false });
        },
        failed,
      );
    } catch (e) {
      failed(e);
    }
  }

  private update(patch: Partial<AppConfigState>): void {
    const before = this.state.value;
    const next: AppConfigState = {
      config: patch.config && !patch.config.equals(before.config) ? patch.config : before.config,
      ready: before.ready || patch.ready === true,
      fromBackend: patch.fromBackend ?? before.fromBackend,
      failed: patch.failed ?? before.failed,
    };
    if (
      next.config === before.config &&
      next.ready === before.ready &&
      next.fromBackend === before.fromBackend &&
      next.failed === before.failed
    ) {
      return;
    }
    this.config.set(next.config);
    this.ready.set(next.ready);
    this.fromBackend.set(next.fromBackend);
    this.state.set(next);
  }
}
