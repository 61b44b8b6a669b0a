/*
 * Leads the user through the steps that confirm an identity before a prescription is signed, and
 * gives back the phone that received the code. One path asks for a password or Google and then the
 * second factor's code; the other sends a code to a demo account's linked phone. Both look up the
 * attempts by phone number, stop when the screen has gone after a dialog or a sending, and read
 * `freshProof` before accepting a confirmed code. Undefined tells the caller not to sign.
 */
import type { MultiFactorInfo } from '../../../platform/backend/Auth';
import { askCode } from '../askCode';
import { attemptsFor } from '../CodeAttempts';
import { MfaService } from '../MfaService';
import { passwordResetRequestedFor } from '../passwordResetRequestedFor';
import type { ScreenContext } from '../ScreenContext';
import { signOutReason, signOutReasons } from '../signOutReason';
import { smsErrorMessage } from '../smsErrorMessage';
import { notConfirmedMessage } from './firstStepMessage';
import { paused, show, smsStepFailed } from './flowSteps';
import { offerLink } from './linkPhone';
import type { SignatureAccount } from './SignatureAccount';
import type { Signer } from './Signer';

const title = "Signer l'ordonnance";

/**
 * Password or Google first, then the code sent to the phone second factor; the phone that
 * received the code once the fresh token proves the second factor, else undefined.
 */
export async function confirmWithSecondFactor(
  context: ScreenContext,
  account: SignatureAccount,
  signer: Signer,
  factor: MultiFactorInfo,
): Promise<string | undefined> {
  const phone = factor.phoneNumber ?? '';
  const attempts = attemptsFor(phone);
  // Checked before the first dialog, so a paused number does not make the user type a password for
  // nothing.
  if (paused(context, attempts)) return undefined;
  const first = await context.dialogs.firstStep(context.navigator, signer, factor, account);
  if (!context.isMounted() || first === undefined) return undefined;
  if (first.kind === 'secondFactorGone') {
    await context.dialogs.missingFactor(context.navigator);
    return undefined;
  }
  try {
    const { challenge, hint } = first;
    const confirmed = await MfaService.askChallengeCode(
      context,
      challenge,
      phone,
      () => account.sendFactorCode(challenge, hint),
      title,
      first.verificationId,
      { attempts },
    );
    if (!confirmed) return undefined;
    // The code is confirmed, so the mark left by a password reset is removed and the next
    // `signatureSetup` reloads the factors again. A mark for another account stays.
    if (passwordResetRequestedFor.value === signer.uid) passwordResetRequestedFor.set(null);
    const proof = await account.freshProof();
    // An accepted code is not enough: the token must name this signer, carry the factor "phone"
    // and be issued under 300 s after the authentication, so 299 s passes and 300 s does not.
    if (proof.signsFor(signer.uid)) return phone;
    console.debug(
      `Signature : le jeton ne porte pas la preuve attendue (${proof.signInProvider}, ${proof.signInSecondFactor}).`,
    );
    show(context, notConfirmedMessage);
  } catch (e) {
    smsStepFailed(context, e, MfaService.messageFor, 'Signature, code par SMS : ');
  }
  return undefined;
}

/**
 * For a demo account: the code sent to the phone linked to the account (offering to link one
 * first); the phone once the code re-opened this same account, else undefined.
 */
export async function confirmWithLinkedPhone(
  context: ScreenContext,
  account: SignatureAccount,
): Promise<string | undefined> {
  // Kept from before any linking or code, to be compared with the account the code opens.
  const uid = account.signer?.uid;
  let phone = account.signer?.phoneNumber ?? null;
  if (!phone) {
    if (!(await offerLink(context, account)) || !context.isMounted()) return undefined;
    // Read again because a `Signer` is a frozen snapshot: the one read above will never show the
    // new phone.
    phone = account.signer?.phoneNumber ?? null;
    if (!phone) return undefined;
  }
  const target = phone;
  const attempts = attemptsFor(target);
  if (!context.isMounted() || paused(context, attempts)) return undefined;
  try {
    // Replaced at each resend, since a code is applied with the verification id of its own
    // sending; the arrow function given to `askCode` picks up the latest one.
    let verify = await account.sendSignInCode(target);
    if (!context.isMounted()) return undefined;
    const confirmed = await askCode(
      context,
      target,
      async () => {
        verify = await account.sendSignInCode(target);
      },
      title,
      (code) => verify(code),
      { attempts },
    );
    if (!confirmed) return undefined;
    const proof = await account.freshProof();
    if (uid !== undefined && proof.uid === uid) return target;
    console.debug('Signature : le code a ouvert un autre compte.');
    // Set before the session closes, so the reason is already there when the sign-out takes
    // effect.
    signOutReason.set(signOutReasons.phoneUnlinked);
    await account.closeSession();
  } catch (e) {
    smsStepFailed(context, e, smsErrorMessage);
  }
  return undefined;
}
