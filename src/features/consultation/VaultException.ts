/** A shared document whose file cannot be read; its text is the French message. */
export class VaultException extends Error {
  override readonly name = 'VaultException';

  override toString(): string {
    return this.message;
  }
}
