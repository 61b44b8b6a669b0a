/*
 * Implements the Dialogs contract by opening each dialog through the navigator it is given and
 * returning the typed result. The code dialog is imported statically; the others are fetched by a
 * dynamic import before they open, so a failed import rejects the call and opens nothing.
 */
import type { CodeDialogResult, Dialogs, FirstStepResult } from '../../core/services/Dialogs';
import { CodeDialog } from './CodeDialog';

/**
 * The dialogs of the SMS second factor and of the signature. The code dialog serves the sign-in;
 * the signature's own dialogs load with their first use.
 */
export const smsDialogs: Dialogs = {
  // Passing dismissible false leaves closing to the dialog itself, through its route.
  code: (navigator, { phone, title, verify, resend, attempts }) =>
    navigator.showDialog<CodeDialogResult>(
      (route) => (
        <CodeDialog
          route={route}
          phone={phone}
          title={title}
          verify={verify}
          resend={resend}
          attempts={attempts}
        />
      ),
      { dismissible: false, maxWidth: 'xs', fullWidth: true, name: 'code-sms' },
    ),

  // Like the code dialog, this step is marked as not dismissible, so an ongoing signature ends
  // through the dialog's own route.
  firstStep: async (navigator, signer, factor, account) => {
    const { FirstStepDialog } = await import('./FirstStepDialog');
    return navigator.showDialog<FirstStepResult>(
      (route) => <FirstStepDialog route={route} signer={signer} factor={factor} account={account} />,
      {
        dismissible: false,
        maxWidth: 'xs',
        fullWidth: true,
        sideMargin: 16,
        name: 'signature-premier-temps',
      },
    );
  },

  // Purely informative: callers wait for it to close and get no value.
  missingFactor: async (navigator) => {
    const { MissingFactorDialog } = await import('./MissingFactorDialog');
    await navigator.showDialog((route) => <MissingFactorDialog route={route} />, {
      maxWidth: 'xs',
      name: 'signature-sans-second-facteur',
    });
  },

  phone: async (navigator, initial) => {
    const { PhoneDialog } = await import('./PhoneDialog');
    return navigator.showDialog<string>((route) => <PhoneDialog route={route} initial={initial} />, {
      maxWidth: 'sm',
      name: 'signature-numero',
    });
  },
};
