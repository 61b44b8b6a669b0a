import { getBackend } from '../../platform/backend';
import type { Navigator } from '../navigation/Navigator';
import { type FeedbackSender, sendFeedback } from '../services/sendFeedback';
import { FeedbackDialog } from './FeedbackDialog';

function someoneSignedIn(): boolean {
  try {
    return getBackend().auth.currentUser !== null;
  } catch {
    return false;
  }
}

/**
 * Opens the feedback dialog. Without `signedIn`, it is whether somebody is signed in right now
 * (the e-mail field shows only to a signed-out person).
 */
export function showFeedbackDialog(
  navigator: Navigator,
  options: { signedIn?: boolean; send?: FeedbackSender } = {},
): Promise<void> {
  const signedIn = options.signedIn ?? someoneSignedIn();
  const send = options.send ?? ((input) => sendFeedback(input));
  return navigator
    .showDialog<void>((route) => <FeedbackDialog send={send} signedIn={signedIn} route={route} />, {
      name: 'feedback',
    })
    .then(() => undefined);
}
