import { requestPath } from '../../core/navigation/deskAddress';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppNotification } from '../../models/AppNotification';

/**
 * A tapped notification: opens the request it is about over the current page (the list), or
 * closes that page when it names none.
 */
export function openDoctorNotification(navigator: Navigator, notification: AppNotification): void {
  const id = notification.consultationId;
  if (id === undefined || id === '') navigator.pop();
  else void navigator.open(requestPath(id));
}
