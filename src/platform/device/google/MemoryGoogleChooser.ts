import type { GoogleAccount, GoogleAccountChooser } from './GoogleAccountChooser';

/**
 * A chooser over given Google identities. Each choice takes the next answer queued with
 * `willChoose` / `willCancel`, else the first identity; `null` identities list means cancel.
 */
export class MemoryGoogleChooser implements GoogleAccountChooser {
  private readonly answers: Array<string | null | Error> = [];
  chosen: GoogleAccount | null = null;
  signOuts = 0;

  constructor(public identities: GoogleAccount[] = []) {}

  willChoose(email: string): this {
    this.answers.push(email);
    return this;
  }

  willCancel(): this {
    this.answers.push(null);
    return this;
  }

  willFail(error: Error): this {
    this.answers.push(error);
    return this;
  }

  async chooseAccount(): Promise<GoogleAccount | null> {
    const answer = this.answers.length > 0 ? this.answers.shift() : (this.identities[0]?.email ?? null);
    if (answer instanceof Error) throw answer;
    if (answer == null) return null;
    const account = this.identities.find((a) => a.email === answer);
    if (!account) throw new Error(`Compte Google inconnu : ${answer}`);
    this.chosen = account;
    return { ...account };
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    this.chosen = null;
  }
}
