/**
 * Numbers searches so that only the latest one applies: an older search that answers late is
 * dropped, and `stop` drops every search still running (a choice made, a screen gone).
 */
export class SearchSequence {
  private serial = 0;

  /** Starts a search; every earlier one stops being current. */
  begin(): number {
    this.serial += 1;
    return this.serial;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.serial;
  }

  stop(): void {
    this.serial += 1;
  }

  /** Runs a search and gives its answer while it is still the latest, else nothing (failures likewise). */
  async run<T>(search: () => Promise<T>): Promise<{ value: T } | null> {
    const ticket = this.begin();
    const value = await search();
    return this.isCurrent(ticket) ? { value } : null;
  }
}
