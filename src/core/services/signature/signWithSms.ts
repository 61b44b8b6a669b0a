import { settings } from '../../../config/settings';
import { hasCode } from '../../../platform/backend/BackendError';
import { MfaService } from '../MfaService';
import type { ScreenContext } from '../ScreenContext';
import { signOutReason, signOutReasons } from '../signOutReason';
import { confirmWithLinkedPhone, confirmWithSecondFactor } from './confirmFlows';
import { unavailableMessage } from './firstStepMessage';
import { show } from './flowSteps';
import type { SignatureAccount } from './SignatureAccount';
import { type SignatureSetup, signatureSetup } from './SignatureSetup';

/** What a signature gives the answer: how the code was sent, and the whole number that got it. */
export interface SignatureResult {
  /** "mfa_sms_otp" (the SMS second factor) or "sms_otp" (the phone linked to a demo account). */
  readonly method: 'mfa_sms_otp' | 'sms_otp';
  /** Unmasked: mask it with `SmsSignature.mask` before storing or printing it. */
  readonly phone: string;
}

const sessionLostCodes = ['user-token-expired', 'user-disabled', 'user-not-found'];

/**
 * The two-step SMS signature of the signed-in doctor, with its own dialogs and messages. Undefined
 * when nothing was signed (cancelled, refused, failed, or the screen left): then nothing may be sent.
 */
export async function signWithSms(
  context: ScreenContext,
  account: SignatureAccount,
): Promise<SignatureResult | undefined> {
  const noted = account.signer?.uid;
  let setup: SignatureSetup | undefined;
  let failure: { error: unknown } | undefined;
  try {
    setup = await signatureSetup(account);
  } catch (error) {
    failure = { error };
  }
  if (noted !== undefined) {
    const lost =
      account.signer?.uid !== noted || (failure !== undefined && hasCode(failure.error, ...sessionLostCodes));
    if (lost) {
      console.debug('Signature : la session a été fermée pendant la lecture du compte.');
      if (!signOutReason.value) signOutReason.set(signOutReasons.sessionClosedWhileSigning);
      return undefined;
    }
  }
  if (failure !== undefined) {
    console.debug(`Signature : protections du compte illisibles (${MfaService.logLabel(failure.error)}).`);
    show(context, unavailableMessage);
    return undefined;
  }
  if (!setup || !context.isMounted()) return undefined;
  switch (setup.mode) {
    case 'secondFactor': {
      const phone = await confirmWithSecondFactor(context, account, setup.signer, setup.factor!);
      return phone === undefined ? undefined : { method: 'mfa_sms_otp', phone };
    }
    case 'demoPhone': {
      const phone = await confirmWithLinkedPhone(context, account);
      return phone === undefined ? undefined : { method: 'sms_otp', phone };
    }
    case 'otherFactor':
      show(
        context,
        'Ce compte ne peut pas recevoir de code par SMS. Écrivez à ' + settings.supportEmail + '.',
      );
      return undefined;
    case 'missingSecondFactor':
      await context.dialogs.missingFactor(context.navigator);
      return undefined;
  }
}
