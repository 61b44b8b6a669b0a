import { passwordResetRequestedFor } from './passwordResetRequestedFor';
import { signOutWaiting } from './signOutWaiting';

/** After this long waiting for the push removal, the access gate shows its slow sign-out notice. */
export const slowSignOutAfter = 1500;
/** Margin added to the push wait. */
export const pushWaitMargin = 500;

/** Removes this device's push registration for `uid` within `limit` ms; true when it is gone. */
export type PushRemoval = (uid: string, limit: number) => Promise<boolean>;

/**
 * The sign-out sequence: forget any password-reset marker, remove the push registration
 * (bounded by `pushWait` + 0.5 s, failures ignored), then `close` the sessions; `close`'s failure
 * reaches the caller.
 */
export async function runSignOut(
  close: () => Promise<void>,
  pushWait: number,
  removePush: PushRemoval,
  uid?: string | null,
): Promise<void> {
  passwordResetRequestedFor.set(null);
  if (uid) {
    const slow = setTimeout(() => signOutWaiting.set(true), slowSignOutAfter);
    let bound: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        Promise.resolve()
          .then(() => removePush(uid, pushWait))
          .catch(() => false),
        new Promise<void>((resolve) => {
          bound = setTimeout(resolve, pushWait + pushWaitMargin);
        }),
      ]);
    } finally {
      clearTimeout(slow);
      clearTimeout(bound);
      signOutWaiting.set(false);
    }
  }
  await close();
}
