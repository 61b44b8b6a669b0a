import type { Navigator } from '../navigation/Navigator';
import type { FeedbackSender } from '../services/sendFeedback';
import { FeedbackDialog } from './FeedbackDialog';

/**
 * Opens the feedback dialog; `signedIn` says whether somebody is signed in (the e-mail field
 * shows only to a signed-out person), `send` sends it.
 */
export function showFeedbackDialog(
  navigator: Navigator,
  { signedIn, send }: { signedIn: boolean; send: FeedbackSender },
): Promise<void> {
  return navigator
    .showDialog<void>((route) => <FeedbackDialog send={send} signedIn={signedIn} route={route} />, {
      name: 'feedback',
    })
    .then(() => undefined);
}
