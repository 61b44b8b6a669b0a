export interface GoogleAccount {
  /** The Google ID token of the account chosen (never logged nor shown). */
  idToken: string;
  email: string;
  displayName?: string;
}

/** The interactive choice of a Google account on the device. */
export interface GoogleAccountChooser {
  /** The account chosen, or null when the user closed the chooser. */
  chooseAccount(): Promise<GoogleAccount | null>;
  /** Forgets the account chosen, so that the next choice asks again. */
  signOut(): Promise<void>;
}
