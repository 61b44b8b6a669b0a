import { LocalFlags } from './LocalFlags';

/** Set while push is on for the account on this phone. */
export const pushChoiceKey = (uid: string) => `notifs_tel_${uid}`;
/** Set while the removal of the account's registration on this phone is owed. */
export const pushRemovalKey = (uid: string) => `notifs_tel_retrait_${uid}`;
/** Set when an automatic sign-out found push on: the next opening switches it on again. */
export const pushHoldKey = (uid: string) => `notifs_tel_retour_${uid}`;

/** Before an automatic sign-out: remembers that push was on. */
export function holdPushChoice(uid: string): void {
  if (LocalFlags.has(pushChoiceKey(uid))) LocalFlags.set(pushHoldKey(uid));
}

/** A sign-out that could not remove the registration: push is off, its removal owed. */
export function owePushRemoval(uid: string): void {
  LocalFlags.unset(pushChoiceKey(uid));
  LocalFlags.set(pushRemovalKey(uid));
}
