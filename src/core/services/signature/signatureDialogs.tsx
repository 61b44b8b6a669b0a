import type { MultiFactorInfo } from '../../../platform/backend/Auth';
import type { ScreenContext } from '../ScreenContext';
import { FirstStepDialog, type FirstStepResult } from './FirstStepDialog';
import { MissingFactorDialog } from './MissingFactorDialog';
import { PhoneDialog } from './PhoneDialog';
import type { SignatureAccount } from './SignatureAccount';
import type { Signer } from './Signer';

/** The first step of a second-factor signature; a tap outside does not close it. */
export function showFirstStep(
  context: ScreenContext,
  signer: Signer,
  factor: MultiFactorInfo,
  account: SignatureAccount,
): Promise<FirstStepResult | undefined> {
  return context.navigator.showDialog<FirstStepResult>(
    (route) => <FirstStepDialog route={route} signer={signer} factor={factor} account={account} />,
    { dismissible: false, maxWidth: 'xs', fullWidth: true, sideMargin: 16, name: 'signature-premier-temps' },
  );
}

/** Explains the missing second factor; resolves once it is closed. */
export async function showMissingFactor(context: ScreenContext): Promise<void> {
  await context.navigator.showDialog((route) => <MissingFactorDialog route={route} />, {
    maxWidth: 'xs',
    name: 'signature-sans-second-facteur',
  });
}

/** Asks for the mobile number to verify, pre-filled; the text as typed, or undefined. */
export function askPhone(context: ScreenContext, initial: string): Promise<string | undefined> {
  return context.navigator.showDialog<string>((route) => <PhoneDialog route={route} initial={initial} />, {
    maxWidth: 'sm',
    name: 'signature-numero',
  });
}
