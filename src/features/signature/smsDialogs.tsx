import type { CodeDialogResult, Dialogs } from '../../core/services/Dialogs';
import { CodeDialog } from './CodeDialog';
import { FirstStepDialog, type FirstStepResult } from './FirstStepDialog';
import { MissingFactorDialog } from './MissingFactorDialog';
import { PhoneDialog } from './PhoneDialog';

/** The dialogs of the SMS second factor and of the signature. */
export const smsDialogs: Dialogs = {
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

  firstStep: (navigator, signer, factor, account) =>
    navigator.showDialog<FirstStepResult>(
      (route) => <FirstStepDialog route={route} signer={signer} factor={factor} account={account} />,
      {
        dismissible: false,
        maxWidth: 'xs',
        fullWidth: true,
        sideMargin: 16,
        name: 'signature-premier-temps',
      },
    ),

  missingFactor: async (navigator) => {
    await navigator.showDialog((route) => <MissingFactorDialog route={route} />, {
      maxWidth: 'xs',
      name: 'signature-sans-second-facteur',
    });
  },

  phone: (navigator, initial) =>
    navigator.showDialog<string>((route) => <PhoneDialog route={route} initial={initial} />, {
      maxWidth: 'sm',
      name: 'signature-numero',
    }),
};
