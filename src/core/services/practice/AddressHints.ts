import { SearchSequence } from '../../utils/SearchSequence';
import type { SearchPlace } from '../directory/SearchPlace';

export const ADDRESS_HINTS_DELAY_MS = 300;

/**
 * The address hints under a typed address: a search once typing pauses for `delayMs`; only the
 * latest search may show its places; a pick (or disposal) hides the list and drops any answer
 * still to come, so a late answer never reopens it.
 */
export class AddressHints {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly sequence = new SearchSequence();

  constructor(
    private readonly search: (text: string) => Promise<readonly SearchPlace[]>,
    private readonly show: (places: readonly SearchPlace[]) => void,
    private readonly delayMs = ADDRESS_HINTS_DELAY_MS,
  ) {}

  /** The field's text changed by typing. */
  typed(text: string): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.runSearch(text);
    }, this.delayMs);
  }

  private async runSearch(text: string): Promise<void> {
    let answer: { value: readonly SearchPlace[] } | null;
    try {
      answer = await this.sequence.run(() => this.search(text));
    } catch {
      answer = { value: [] };
    }
    if (answer !== null) this.show(answer.value);
  }

  /** A place was chosen: the list closes and stays closed until the next typing. */
  picked(): void {
    this.cancelTimer();
    this.sequence.stop();
    this.show([]);
  }

  dispose(): void {
    this.cancelTimer();
    this.sequence.stop();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
