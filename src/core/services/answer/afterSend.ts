import type { SuccessChoice } from '../../widgets/showSuccessChoice';
import { sentMomentTexts } from './sentMomentTexts';

/** What the moment after a successful send does outside itself. */
export interface AfterSendPorts {
  /** The other pending requests of the doctor (`remainingRequests`); undefined when this one is not listed. */
  remaining(): number | undefined;
  /** The success dialog (`showSuccessChoice`): true for its first action, anything else false. */
  showChoice(texts: SuccessChoice): Promise<boolean>;
  /** The panel is still on screen. */
  isMounted(): boolean;
  /** The request's page is still the top page. */
  isTop(): boolean;
  /** The next pending request in working order, other than this one (`nextRequest`). */
  nextId(): string | undefined;
  /** Replaces the page with the request of that id. */
  openRequest(id: string): void;
  /** Closes the page. */
  closePage(): void;
  /** Back to an open panel (`AnswerPanelModel.reopen`). */
  reopen(): void;
}

/**
 * After a send: the success dialog with the count of the requests left, then the next request,
 * or the page closed. When another page has been opened over this one meanwhile, the panel opens
 * again instead.
 */
export async function afterSend(signed: boolean, updated: boolean, ports: AfterSendPorts): Promise<void> {
  const yes = await ports.showChoice(sentMomentTexts(ports.remaining(), signed, updated));
  if (!ports.isMounted()) return;
  if (!ports.isTop()) return ports.reopen();
  const next = yes ? ports.nextId() : undefined;
  if (next !== undefined) ports.openRequest(next);
  else ports.closePage();
}
