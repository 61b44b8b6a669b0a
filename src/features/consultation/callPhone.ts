import type { LinkLauncher } from '../../platform/device/links/LinkLauncher';

/** What a call needs: the link launcher, and the calling screen's snack bar when it has one. */
export interface CallPorts {
  readonly links: LinkLauncher;
  readonly showMessage?: (text: string) => void;
}

/**
 * Dials a number through the link launcher: only its digits and "+" reach the `tel:` address, so
 * no other character of a stored number can change the link. Says so when the call cannot start.
 */
export async function callPhone(ports: CallPorts, phone: string): Promise<void> {
  const { links, showMessage } = ports;
  const dialled = phone.replace(/[^\d+]/g, '');
  if (dialled !== '') {
    try {
      if (await links.open(`tel:${dialled}`)) return;
    } catch {
      // Reported below like a refused launch.
    }
  }
  showMessage?.(`Appel impossible depuis cet appareil. Numéro : ${phone}`);
}
