import type { Navigator } from '../../core/navigation/Navigator';
import { onDemand } from '../../core/widgets/onDemand';

// The dialog's code is fetched apart from the sign-in form (the form preloads it once shown).
const ForgotPasswordDialog = onDemand(() =>
  import('./ForgotPasswordDialog').then((m) => m.ForgotPasswordDialog),
);

/** Fetches the dialog's code ahead of need. */
export const preloadForgotPasswordDialog = ForgotPasswordDialog.preload;

/** Opens the password-reset dialog (a tap outside does not close it); completes when it closes. */
export async function showForgotPasswordDialog(
  navigator: Navigator,
  initialEmail: string,
  send: (email: string) => Promise<void>,
): Promise<void> {
  await navigator.showDialog(
    (route) => <ForgotPasswordDialog initialEmail={initialEmail} send={send} onClose={() => route.close()} />,
    { dismissible: false, name: 'forgot-password' },
  );
}
