import type { Navigator } from '../../core/navigation/Navigator';
import type { SnackBarHandle } from '../../core/navigation/SnackBarQueue';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { clock } from '../../core/utils/clock';
import type { LifecyclePort } from '../../platform/device/lifecycle/LifecyclePort';
import type { SharedActivityPort } from '../../platform/device/sharedActivity/SharedActivityPort';

export const warningText = 'Sans activité, vous serez déconnecté dans une minute (sécurité des dossiers).';
export const RETRY_VIEW_AFTER_MS = 5000;

export type InactivityPhase = 'active' | 'signingOut' | 'failed';

export interface InactivityWatchOptions {
  /** Sign-out after this long without activity (ms). */
  readonly timeout: number;
  /** The warning comes this long before the sign-out (ms). */
  readonly warning: number;
  readonly lifecycle: LifecyclePort;
  readonly shared: SharedActivityPort;
  readonly navigator: () => Navigator | null;
  /** The automatic sign-out. */
  readonly signOut: () => Promise<void>;
  readonly onPhase: (phase: InactivityPhase) => void;
}

let current: InactivityWatch | null = null;

/**
 * The inactivity timers of one guard: warning, then sign-out, restarted by every activity of this
 * tab or of another tab of the app; a tab that becomes visible again checks the wall clock.
 */
export class InactivityWatch {
  private lastActivity = clock.now();
  private warnTimer: ReturnType<typeof setTimeout> | undefined;
  private expireTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private warningHandle: SnackBarHandle | null = null;
  private warningShown = false;
  private expired = false;
  private failed = false;
  private alive = false;
  private stops: Array<() => void> = [];

  constructor(private readonly options: InactivityWatchOptions) {}

  /** The watch of the guard that started most recently, for `InactivityGuard.touch`. */
  static get current(): InactivityWatch | null {
    return current;
  }

  start(): void {
    current = this;
    this.alive = true;
    const { lifecycle, shared } = this.options;
    this.stops = [
      lifecycle.onChange((state) => {
        if (state === 'visible') this.wake();
      }),
      lifecycle.onActivity(() => this.touch()),
      shared.subscribe((at) => this.adopt(at)),
    ];
    this.touch();
  }

  stop(): void {
    if (current === this) current = null;
    this.alive = false;
    for (const stop of this.stops) stop();
    this.stops = [];
    clearTimeout(this.warnTimer);
    clearTimeout(this.expireTimer);
    clearTimeout(this.retryTimer);
    // A warning left on screen would announce a sign-out that no longer comes.
    this.warningHandle?.close();
    this.warningHandle = null;
    this.warningShown = false;
  }

  /** Counts this moment as activity of this tab, and tells the other tabs. */
  touch(): void {
    if (!this.alive || this.expired) return;
    this.lastActivity = clock.now();
    this.options.shared.publish(this.lastActivity);
    this.restart();
  }

  /** Activity of another tab at `at`. */
  private adopt(at: number): void {
    if (!this.alive || this.expired || at <= this.lastActivity) return;
    this.lastActivity = at;
    this.restart();
  }

  /** Adopts a newer activity of another tab that this tab may have missed; true when there was one. */
  private catchUp(): boolean {
    const latest = this.options.shared.latest();
    if (latest === null || latest <= this.lastActivity) return false;
    this.adopt(latest);
    return true;
  }

  private restart(): void {
    clearTimeout(this.warnTimer);
    clearTimeout(this.expireTimer);
    if (this.warningShown) {
      this.warningHandle?.close();
      this.warningHandle = null;
      this.warningShown = false;
    }
    const { timeout, warning } = this.options;
    const elapsed = clock.now() - this.lastActivity;
    this.warnTimer = setTimeout(() => this.warn(), Math.max(0, timeout - warning - elapsed));
    this.expireTimer = setTimeout(() => this.expire(), Math.max(0, timeout - elapsed));
  }

  private warn(): void {
    if (!this.alive || this.catchUp()) return;
    this.warningShown = true;
    const navigator = this.options.navigator();
    if (!navigator) return;
    this.warningHandle = navigator.showSnackBar({
      message: warningText,
      action: { label: 'Rester connecté', onClick: () => this.touch() },
      duration: this.options.warning,
      persistent: true,
    });
  }

  /** The page is shown again: timers may not have run while it was hidden. */
  private wake(): void {
    if (!this.alive || this.expired) return;
    this.catchUp();
    if (clock.now() - this.lastActivity < this.options.timeout) this.touch();
    else this.expire();
  }

  private expire(): void {
    if (this.expired) return;
    if (this.alive && this.catchUp() && clock.now() - this.lastActivity < this.options.timeout) return;
    clearTimeout(this.warnTimer);
    clearTimeout(this.expireTimer);
    signOutReason.set(signOutReasons.inactivity);
    const navigator = this.options.navigator();
    navigator?.popToFirst();
    if (this.alive) {
      navigator?.clearSnackBars();
      this.expired = true;
      this.options.onPhase('signingOut');
    }
    void this.signOut();
  }

  /** Runs the automatic sign-out; the failure view comes 5 s after an attempt that left us here. */
  async signOut(): Promise<void> {
    clearTimeout(this.retryTimer);
    if (this.alive && this.failed) {
      this.failed = false;
      this.options.onPhase('signingOut');
    }
    try {
      await this.options.signOut();
    } catch {
      // The retry view below tells it.
    }
    if (!this.alive) return;
    this.retryTimer = setTimeout(() => {
      if (!this.alive) return;
      this.failed = true;
      this.options.onPhase('failed');
    }, RETRY_VIEW_AFTER_MS);
  }
}
