/** Accounts whose device document (for this phone's token) is known to be absent on the server. */
export class PushAbsence {
  private readonly absent = new Set<string>();
  /** Raised by every `forget`, so that a confirmation begun before it is dropped. */
  generation = 0;

  forget(uid: string): void {
    this.generation += 1;
    this.absent.delete(uid);
  }

  /** Records the absence, unless a registration or removal started since `generation` was noted. */
  confirm(uid: string, generation: number): void {
    if (generation === this.generation) this.absent.add(uid);
  }

  isConfirmed(uid: string): boolean {
    return this.absent.has(uid);
  }
}
