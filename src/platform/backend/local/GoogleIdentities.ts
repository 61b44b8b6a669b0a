import { BackendError } from '../BackendError';
import type { GoogleIdentity } from './localAccounts';

/** Chooses a Google identity for a popup sign-in; null when the person closes the window. */
export type GoogleChooser = (identities: readonly GoogleIdentity[]) => Promise<GoogleIdentity | null>;

const PREFIX = 'local-google.';

/** The Google identities the local backend knows, and the stand-in of Google's window. */
export class GoogleIdentities {
  private identities: GoogleIdentity[] = [];
  /** Default: the first known identity (tests script another with `setChooser`). */
  private chooser: GoogleChooser = async (ids) => ids[0] ?? null;

  list(): readonly GoogleIdentity[] {
    return this.identities;
  }

  add(identity: GoogleIdentity): void {
    this.identities = [...this.identities.filter((i) => i.sub !== identity.sub), identity];
  }

  restore(identities: readonly GoogleIdentity[]): void {
    this.identities = [...identities];
  }

  setChooser(chooser: GoogleChooser): void {
    this.chooser = chooser;
  }

  /** Runs the chooser; `popup-closed-by-user` when nothing is chosen. */
  async choose(): Promise<GoogleIdentity> {
    const chosen = await this.chooser(this.identities);
    if (chosen === null) throw new BackendError('popup-closed-by-user', 'Fenêtre Google fermée.');
    return chosen;
  }

  /** A Google ID token of a known identity (what a Google account chooser gives). */
  idTokenFor(email: string): string {
    const identity = this.identities.find((i) => i.email.toLowerCase() === email.toLowerCase());
    if (identity === undefined) throw new BackendError('invalid-credential', 'Identité Google inconnue.');
    return PREFIX + btoa(identity.sub);
  }

  fromIdToken(idToken: string): GoogleIdentity {
    let sub = '';
    try {
      sub = idToken.startsWith(PREFIX) ? atob(idToken.slice(PREFIX.length)) : '';
    } catch {
      sub = '';
    }
    const identity = this.identities.find((i) => i.sub === sub);
    if (identity === undefined) throw new BackendError('invalid-credential', 'Identité Google inconnue.');
    return identity;
  }
}
