import type { Navigator } from '../navigation/Navigator';
import type { MultiFactorInfo } from '../../platform/backend/Auth';
import type { CodeAttempts } from './CodeAttempts';
import type { SecondFactorChallenge } from './SecondFactorChallenge';
import type { SignatureAccount } from './signature/SignatureAccount';
import type { Signer } from './signature/Signer';

/** How the code dialog closed: true (accepted), false (cancelled) or the failure it closed with. */
export type CodeDialogResult = boolean | { readonly error: unknown };

/** How the first step closed: undefined (cancelled), no second factor asked, or the SMS sent. */
export type FirstStepResult =
  | { readonly kind: 'secondFactorGone' }
  | {
      readonly kind: 'codeSent';
      readonly challenge: SecondFactorChallenge;
      readonly hint: MultiFactorInfo;
      readonly verificationId: string;
    };

/** What the SMS code dialog is given. */
export interface CodeRequest {
  readonly phone: string;
  readonly title: string;
  /** Completes when the code is accepted; fails with the backend's error otherwise. */
  readonly verify: (code: string) => Promise<unknown>;
  /** Sends a new code. */
  readonly resend: () => Promise<unknown>;
  readonly attempts?: CodeAttempts;
}

/**
 * The dialogs the SMS services open, each on the given navigator: the features provide them
 * (`smsDialogs`), the services receive them with the screen that starts a flow.
 */
export interface Dialogs {
  /** The 6-digit SMS code; a tap outside never closes it. Undefined when closed without a result. */
  code(navigator: Navigator, request: CodeRequest): Promise<CodeDialogResult | undefined>;
  /** The first step of a second-factor signature; a tap outside does not close it. */
  firstStep(
    navigator: Navigator,
    signer: Signer,
    factor: MultiFactorInfo,
    account: SignatureAccount,
  ): Promise<FirstStepResult | undefined>;
  /** Explains the missing second factor; resolves once it is closed. */
  missingFactor(navigator: Navigator): Promise<void>;
  /** Asks for the mobile number to verify, pre-filled; the text as typed, or undefined. */
  phone(navigator: Navigator, initial: string): Promise<string | undefined>;
}
