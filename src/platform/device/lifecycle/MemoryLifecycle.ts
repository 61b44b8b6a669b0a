/*
 * Holds one visibility state, visible at first, and two separate listener sets. A state change is
 * stored before it is announced, so a listener that calls state() reads the new value; activities
 * are passed on without being stored.
 */
import type { LifecyclePort, LifecycleState, UserActivity } from './LifecyclePort';

/** Lifecycle in memory: `setState` and `activity` play the platform's events. */
export class MemoryLifecycle implements LifecyclePort {
  private current: LifecycleState = 'visible';
  private readonly changes = new Set<(s: LifecycleState) => void>();
  private readonly activities = new Set<(k: UserActivity) => void>();

  state(): LifecycleState {
    return this.current;
  }

  setState(state: LifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    // The copy fixes who is called this round, so listeners may subscribe or unsubscribe
    // meanwhile.
    for (const l of [...this.changes]) l(state);
  }

  activity(kind: UserActivity): void {
    for (const l of [...this.activities]) l(kind);
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.changes.add(listener);
    return () => {
      this.changes.delete(listener);
    };
  }

  onActivity(listener: (kind: UserActivity) => void): () => void {
    this.activities.add(listener);
    return () => {
      this.activities.delete(listener);
    };
  }
}
