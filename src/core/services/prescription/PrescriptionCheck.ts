/** Result of a prescription check: what forbids signing, and what the doctor may sign past. */
export class PrescriptionCheck {
  /** The check of a text without any line. */
  static readonly empty = new PrescriptionCheck([], []);

  constructor(
    readonly blocking: readonly string[],
    readonly warnings: readonly string[],
  ) {}
}
