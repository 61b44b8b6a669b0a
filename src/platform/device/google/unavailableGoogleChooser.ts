import type { GoogleAccountChooser } from './GoogleAccountChooser';

/** Until a backend installs its own chooser, choosing a Google account fails plainly. */
export function createUnavailableGoogleChooser(): GoogleAccountChooser {
  return {
    async chooseAccount() {
      throw new Error('La connexion avec Google est indisponible sur cet appareil.');
    },
    async signOut() {},
  };
}
