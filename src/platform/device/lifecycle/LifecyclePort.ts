/** hidden = the app left the foreground; visible = it is back. */
export type LifecycleState = 'visible' | 'hidden';

/** A pointer going down, a wheel or trackpad signal, a key pressed. */
export type UserActivity = 'pointer' | 'wheel' | 'key';

export interface LifecyclePort {
  state(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** Sees every pointer and key event of the app before its target, without consuming it. */
  onActivity(listener: (kind: UserActivity) => void): () => void;
}
